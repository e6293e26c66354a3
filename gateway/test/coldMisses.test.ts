// The cold-miss policy: who pays for an upstream call, and how much one client may spend.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ColdMissBudget } from '../src/coldMisses';
import { fixtureSource, liveSource, ownSource } from '../src/plans';

describe('cold misses', () => {
  test('known ids and the live list cost the client nothing; an unknown request takes one miss for all its sources', () => {
    let now = 0;
    const cold = new ColdMissBudget(2, () => now);
    const spare = () => true;
    const known = cold.mayCall('10.0.0.1', true, spare);
    for (let i = 0; i < 5; i++) assert.equal(known(fixtureSource(String(i))), true);
    const unknown = cold.mayCall('10.0.0.1', false, spare);
    assert.equal(unknown(liveSource('2')), true);
    assert.equal(unknown(fixtureSource('9')), true);
    assert.equal(unknown(ownSource('standings', { season: '9' })), true, 'the same request rides on its one miss');
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('10')), true);
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('11')), false, 'two a minute');
    assert.equal(cold.mayCall('10.0.0.2', false, spare)(fixtureSource('11')), true, 'another client has its own');
    now += 30_000;
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('11')), true, 'half a minute: one more');
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('12')), false);
  });

  test('with the entity’s last calls left, an unknown request is refused without taking the client’s miss', () => {
    const cold = new ColdMissBudget(1, () => 0);
    assert.equal(cold.mayCall('10.0.0.1', false, () => false)(fixtureSource('9')), false);
    assert.equal(cold.mayCall('10.0.0.1', false, () => true)(fixtureSource('9')), true, 'its miss is still there');
  });
});

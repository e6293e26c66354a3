// The cold-miss policy: who pays for an upstream call, and how much one client may spend.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { coldClientOf, ColdMissBudget } from '../src/coldMisses';
import { fixtureSource, liveSource, ownSource } from '../src/plans';

describe('cold misses', () => {
  test('known ids and the live list cost the client nothing; an unknown request takes one miss for all its sources', () => {
    let now = 0;
    // Two misses a minute for a client and 30 for all clients together. The clock is read through
    // a function, so the test can move it.
    const cold = new ColdMissBudget(2, () => now, 30);
    const spare = () => true;
    // `mayCall` judges a request and returns the function asked for each of its sources. Five
    // calls pass here on an allowance of two, so known ids draw nothing from it.
    const known = cold.mayCall('10.0.0.1', true, spare);
    for (let i = 0; i < 5; i++) assert.equal(known(fixtureSource(String(i)), false), true);
    const unknown = cold.mayCall('10.0.0.1', false, spare);
    // The live list is free, the fixture takes the request's one miss, and the standings after it
    // take no second. One miss is therefore left for the next request, and the third is refused.
    assert.equal(unknown(liveSource('2'), false), true);
    assert.equal(unknown(fixtureSource('9'), false), true);
    assert.equal(
      unknown(ownSource('standings', { season: '9' }), false),
      true,
      'the same request rides on its one miss',
    );
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('10'), false), true);
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('11'), false), false, 'two a minute');
    assert.equal(
      cold.mayCall('10.0.0.2', false, spare)(fixtureSource('11'), false),
      true,
      'another client has its own',
    );
    // Two a minute come back evenly, so 30 s return one.
    now += 30_000;
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('11'), false), true, 'half a minute: one more');
    assert.equal(cold.mayCall('10.0.0.1', false, spare)(fixtureSource('12'), false), false);
  });

  test('a list known once held: its first ask takes the client’s miss alone, however spent the cap of all clients; then none', () => {
    const cold = new ColdMissBudget(2, () => 0, 1);
    const day = ownSource('today', { date: '2031-03-05', league: '2', zone: 'UTC' });
    // This uses up the cap of 1 for all clients, and `spare` below says no as well. The two asks
    // that pass can then rest on the client's own allowance alone.
    assert.equal(cold.take('10.0.0.9', 'Fixture'), true);
    assert.equal(cold.take('10.0.0.8', 'Fixture'), false, 'the cap of all clients is spent');
    const ask = () => cold.mayCall('10.0.0.1', 'once held', () => false);
    assert.deepEqual([ask()(day, false), ask()(day, false), ask()(day, false)], [true, true, false]);
    // With nothing left to the client, a source that is already held still passes.
    assert.equal(ask()(day, true), true, 'held: the gateway refreshes it');
  });

  test('with the entity’s last calls left, an unknown request is refused without taking the client’s miss', () => {
    const cold = new ColdMissBudget(1, () => 0, 30);
    // The allowance is 1, so if this refusal had taken it, the same request below would fail.
    assert.equal(cold.mayCall('10.0.0.1', false, () => false)(fixtureSource('9'), false), false);
    assert.equal(
      cold.mayCall('10.0.0.1', false, () => true)(fixtureSource('9'), false),
      true,
      'its miss is still there',
    );
  });
});

describe('whose budget', () => {
  test('an IPv6 client draws by its /56, an IPv4 one (or IPv4-mapped) by its address', () => {
    // A /56 keeps three groups and the high byte of the fourth, so 2ff and 200 fall together under
    // 200, and 300 is another client. Case and the zone after '%' make no difference.
    const cases: [string, string][] = [
      ['2001:db8:1:2ff::1', '2001:db8:1:200::/56'],
      ['2001:DB8:1:200:aaaa:bbbb:cccc:dddd', '2001:db8:1:200::/56'],
      ['2001:db8:1:300::1', '2001:db8:1:300::/56'],
      ['fe80::1%eth0', 'fe80:0:0:0::/56'],
      ['::ffff:10.1.2.3', '10.1.2.3'],
      ['10.1.2.3', '10.1.2.3'],
    ];
    for (const [address, key] of cases) assert.equal(coldClientOf(address), key, address);
  });

  test('all clients together take at most the cap per entity and minute; a refused client keeps its own', () => {
    let now = 0;
    const cold = new ColdMissBudget(1, () => now, 3);
    // Five different clients ask once each, so the last two are refused by the cap of 3 and not by
    // their own allowance.
    const takes = Array.from({ length: 5 }, (_, i) => cold.take(`10.0.0.${i}`, 'Fixture'));
    assert.deepEqual(takes, [true, true, true, false, false]);
    assert.equal(cold.take('10.0.0.9', 'Standing'), true, 'each entity its own cap');
    now += 20_000;
    // Three a minute return one in 20 s. This client was refused before and still has its own
    // miss, as 20 s would give back just a third of one.
    assert.equal(cold.take('10.0.0.4', 'Fixture'), true, 'a third of a minute: one more');
    assert.equal(cold.take('10.0.0.4', 'Fixture'), false);
  });
});

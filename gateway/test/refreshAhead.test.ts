// Which sources are refreshed ahead of the phones, and how many at a time.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fixtureSource, type Source } from '../src/plans';
import { RefreshAhead } from '../src/refreshAhead';

const MIN = 60_000;

describe('refresh ahead', () => {
  test('only sources more than one client asked for within the window, most recent first, a bounded number a call', () => {
    const ahead = new RefreshAhead(30 * MIN, 2);
    const [a, b, c, d] = [1, 2, 3, 4].map((i) => fixtureSource(String(i)));
    for (const src of [b!, c!, d!]) {
      ahead.want(src, 'p1', 2);
      ahead.want(src, 'p2', 3);
    }
    // Asked last, twice, by one client.
    ahead.want(a!, 'p1', 4);
    ahead.want(a!, 'p1', 5);
    const keys = (at: number, needed: (s: Source) => boolean = () => true) => ahead.due(at, needed).map((s) => s.key);
    assert.deepEqual(keys(MIN), ['fixture|4', 'fixture|3'], 'one client alone is served on demand');
    // A source not needed (fresh, in flight, held back) takes no place of the ones that are.
    assert.deepEqual(
      keys(MIN, (s) => s !== d),
      ['fixture|3', 'fixture|2'],
    );
  });

  test('a source not asked for within the window is forgotten: asked again by one client, it is not refreshed', () => {
    const ahead = new RefreshAhead(30 * MIN, 32);
    const src = fixtureSource('7');
    ahead.want(src, 'p1', 0);
    ahead.want(src, 'p2', 0);
    assert.equal(ahead.due(30 * MIN, () => true).length, 1);
    assert.equal(ahead.due(30 * MIN + 1, () => true).length, 0);
    ahead.want(src, 'p1', 31 * MIN);
    assert.equal(ahead.due(32 * MIN, () => true).length, 0);
  });
});

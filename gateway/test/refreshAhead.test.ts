// Which sources are refreshed ahead of the phones, and how many at a time.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fixtureSource, liveSource, ownSource, type Source } from '../src/plans';
import { RefreshAhead } from '../src/refreshAhead';

const MIN = 60_000;
/**
 * `clients` is the number needed for a source that is not the season's own; `perTick` caps how
 * many sources one call to `due` returns.
 */
const options = { warmForMs: 30 * MIN, perTick: 32, clients: 5 };
const keys = (ahead: RefreshAhead, at: number, needed: (s: Source) => boolean = () => true) =>
  ahead.due(at, needed).map((s) => s.key);

describe('refresh ahead', () => {
  test('the season’s own data once two clients ask; anything else once many do, each network counted once', () => {
    // The boolean after the source is the `own` flag given to `want`. The live list passes false
    // and still needs only two clients, while a match needs five. The five IPv6 addresses share
    // their first 48 bits, so they do not count as five networks.
    const cases: [string, Source, boolean, string[], boolean][] = [
      ['the live list, two clients', liveSource('2'), false, ['10.0.0.1', '10.0.0.2'], true],
      ['standings, one client twice', ownSource('standings', { season: '9' }), true, ['10.0.0.1', '10.0.0.1'], false],
      ['standings, two clients', ownSource('standings', { season: '9' }), true, ['10.0.0.1', '10.0.0.2'], true],
      ['a match, two clients', fixtureSource('7'), false, ['10.0.0.1', '10.0.0.2'], false],
      ['a match, four clients', fixtureSource('7'), false, ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'], false],
      [
        'a match, five clients',
        fixtureSource('7'),
        false,
        ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5'],
        true,
      ],
      [
        'a match, five /64s of one home',
        fixtureSource('7'),
        false,
        ['2001:db8:0:1::1', '2001:db8:0:2::1', '2001:db8:0:3::1', '2001:db8:0:4::1', '2001:db8:0:5::1'],
        false,
      ],
    ];
    for (const [name, src, own, clients, due] of cases) {
      // A new instance for each case, because clients counted for the match in one case would add
      // to the next.
      const ahead = new RefreshAhead(options);
      for (const [i, client] of clients.entries()) ahead.want(src, client, i, own);
      assert.deepEqual(keys(ahead, MIN), due ? [src.key] : [], name);
    }
  });

  test('most recently asked first, a bounded number a call; a source not needed takes no place', () => {
    const ahead = new RefreshAhead({ ...options, perTick: 2 });
    const [a, b, c, d] = [1, 2, 3, 4].map((i) => ownSource('standings', { season: String(i) }));
    // All four sources end with the same ask times, 2 and 3, so the times alone cannot rank them.
    // The order of the calls decides, which puts d first and a last.
    for (const src of [a!, b!, c!, d!]) {
      ahead.want(src, '10.0.0.1', 2, true);
      ahead.want(src, '10.0.0.2', 3, true);
    }
    assert.deepEqual(keys(ahead, MIN), [d!.key, c!.key]);
    // With d turned down its place goes to b: sources are filtered before the cap of two is
    // applied. The comparison is by reference, so `needed` has to receive the very object given to
    // `want`.
    assert.deepEqual(
      keys(ahead, MIN, (s) => s !== d),
      [c!.key, b!.key],
    );
  });

  test('a source not asked for within the window is forgotten: asked again by one client, it is not refreshed', () => {
    const ahead = new RefreshAhead(options);
    const src = liveSource('2');
    ahead.want(src, '10.0.0.1', 0);
    ahead.want(src, '10.0.0.2', 0);
    // The window includes its end: exactly 30 minutes after the last ask the source is still due,
    // one millisecond later it is not.
    assert.equal(ahead.due(30 * MIN, () => true).length, 1);
    assert.equal(ahead.due(30 * MIN + 1, () => true).length, 0);
    // Only one of the two clients comes back. Had the earlier count survived, the source would
    // still have two clients and be due at 32 minutes.
    ahead.want(src, '10.0.0.1', 31 * MIN);
    assert.equal(ahead.due(32 * MIN, () => true).length, 0);
  });
});

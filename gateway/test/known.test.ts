// What the gateway treats as known (its own calls) and what stays a cold miss (the client's).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { KnownIds } from '../src/known';
import { fixtureSource, liveSource, ownSource } from '../src/plans';

/**
 * 15:07 UTC is 12:07 on 5 March in São Paulo, but already 05:07 on 6 March in Kiritimati. The zone
 * cases below depend on that split.
 */
const NOW = Date.parse('2031-03-05T15:07:00Z');
const DAY = 86_400_000;
/**
 * Takes `at` in milliseconds but stores whole seconds, as `starting_at_timestamp` expects. The
 * league defaults to 2, the one league each `KnownIds` here is built with.
 */
const match = (id: number, season: number, at: number, league = 2) => ({
  id,
  league_id: league,
  season_id: season,
  state_id: 1,
  starting_at_timestamp: Math.floor(at / 1000),
});
/**
 * A Season answer carries one object with its matches nested inside it, unlike the live list,
 * whose `data` is an array of matches.
 */
const seasonAnswer = (id: number, league: number, current: boolean, fixtures: object[]) => ({
  data: { id, league_id: league, is_current: current, fixtures },
});

describe('known days', () => {
  test('only today and tomorrow in the zone asked, with an hour of slack; any other day of the season is a cold miss', () => {
    const known = new KnownIds(['2']);
    // A season around today: before, any day in it counted.
    known.learn(liveSource('2'), { data: [match(1, 77, NOW - 100 * DAY), match(2, 77, NOW + 100 * DAY)] }, NOW);
    // Kiritimati is already on the 6th at NOW, so the 7th is its tomorrow, while in UTC it is two
    // days off. In Pago Pago 09:00 UTC is still 22:00 on the 4th. At 23:30 on the 5th in São Paulo
    // an hour of slack reaches the 6th, which lets the 7th in. 20 January lies inside the learned
    // season and is refused all the same. A missing zone must still give an answer, hence the cast
    // past the type.
    const cases: [string, string, number, boolean][] = [
      ['2031-03-05', 'America/Sao_Paulo', NOW, true],
      ['2031-03-06', 'America/Sao_Paulo', NOW, true],
      ['2031-03-04', 'America/Sao_Paulo', NOW, false],
      ['2031-03-07', 'America/Sao_Paulo', NOW, false],
      ['2031-03-07', 'Pacific/Kiritimati', NOW, true],
      ['2031-03-07', 'UTC', NOW, false],
      ['2031-03-04', 'Pacific/Pago_Pago', Date.parse('2031-03-05T09:00:00Z'), true],
      // 23:30 in São Paulo: the next day already counts, the day after it too.
      ['2031-03-07', 'America/Sao_Paulo', Date.parse('2031-03-06T02:30:00Z'), true],
      ['2031-03-04', 'America/Sao_Paulo', Date.parse('2031-03-06T02:30:00Z'), false],
      ['2031-01-20', 'America/Sao_Paulo', NOW, false],
      ['2031-03-05', undefined as unknown as string, NOW, true],
    ];
    for (const [date, zone, at, expected] of cases)
      assert.equal(
        known.knows({ date, league: '2', zone }, at),
        expected,
        `${date} in ${zone} at ${new Date(at).toISOString()}`,
      );
  });
});

describe('known seasons', () => {
  test('learned from a match of the league near now, or a Season answer saying it is current; per season its matches', () => {
    // One `KnownIds` serves all the cases, so what a case teaches stays for the later ones. Each
    // case therefore uses a season of its own, and the check after the loop builds on season 11
    // from the second case.
    const known = new KnownIds(['2']);
    const cases: [string, () => void, string, boolean][] = [
      [
        'a Season answer of another league',
        () =>
          known.learn(
            ownSource('seasonFixtures', { season: '10' }),
            seasonAnswer(10, 9, true, [match(100, 10, NOW, 9)]),
            NOW,
          ),
        '10',
        false,
      ],
      [
        'a past season of the league, got by a cold miss',
        () =>
          known.learn(
            ownSource('seasonFixtures', { season: '11' }),
            seasonAnswer(11, 2, false, [match(110, 11, NOW - 9000 * DAY)]),
            NOW,
          ),
        '11',
        false,
      ],
      [
        'an old match of the league',
        () => known.learn(fixtureSource('120'), { data: match(120, 12, NOW - 9000 * DAY) }, NOW),
        '12',
        false,
      ],
      [
        'the current season of the league',
        () =>
          known.learn(
            ownSource('seasonFixtures', { season: '13' }),
            seasonAnswer(13, 2, true, [match(130, 13, NOW + 40 * DAY)]),
            NOW,
          ),
        '13',
        true,
      ],
      [
        'a match in the live list',
        () => known.learn(liveSource('2'), { data: [match(140, 14, NOW)] }, NOW),
        '14',
        true,
      ],
    ];
    // Match ids are the season id with a 0 added, so season 13 has match 130. The season and its
    // match must agree: a refused season may not let its matches through by their own ids.
    for (const [name, learn, season, expected] of cases) {
      learn();
      assert.equal(known.knows({ season }, NOW), expected, name);
      assert.equal(known.knows({ fixture: `${season}0` }, NOW), expected, `${name}: its match`);
    }
    // A match of that past season kicking off now after all: the season is being played.
    known.learn(fixtureSource('150'), { data: match(150, 11, NOW) }, NOW);
    // Season 11 was refused in the loop, being not current and with its one match 9000 days back.
    // A single match kicking off now is enough to turn that around.
    assert.equal(known.knows({ fixture: '150' }, NOW), true, 'a match kicking off now makes its season current');
  });

  test('a team page is known when the page before it said there is more, and only for a known season', () => {
    // `page` plays the answer to team page `n`: `has_more` speaks only for page `n + 1`, never for
    // pages further on.
    const known = new KnownIds(['2']);
    const page = (season: string, n: number, more: boolean) =>
      known.learn(
        { ...ownSource('teams', { season, page: String(n) }) },
        { data: [], pagination: { has_more: more } },
        NOW,
      );
    page('14', 1, true);
    // Page 1 has already promised more, but no match or Season answer has vouched for season 14
    // yet, so the promise alone opens nothing. Page 1 is learned again once the live match has
    // made the season known.
    assert.equal(known.knows({ season: '14', page: '2' }, NOW), false, 'season not known');
    known.learn(liveSource('2'), { data: [match(140, 14, NOW)] }, NOW);
    page('14', 1, true);
    const top = () => [2, 3, 4].map((n) => known.knows({ season: '14', page: String(n) }, NOW));
    assert.deepEqual(top(), [true, false, false]);
    page('14', 2, true);
    assert.deepEqual(top(), [true, true, false]);
    // A last page adds no page 4, and it must not take back pages 2 and 3, which earlier answers
    // opened.
    page('14', 3, false);
    assert.deepEqual(top(), [true, true, false]);
  });
});

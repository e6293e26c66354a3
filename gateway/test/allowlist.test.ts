/*
 * Checks which addresses readRequest accepts and what it makes of them. The app's own addresses
 * are built once before the tests and serve as the known good input. They must pass as they are,
 * and nearly all refused cases are one of them with a single part changed. A last group changes
 * only the spelling and expects the same canonical parameters back. Because the addresses are
 * filled in by a hook, nothing may read them while the describe blocks are being set up.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { isRefusal, readRequest } from '../src/shapes';
import { appAddresses } from './support';

const AT = new Date('2031-03-05T15:07:00Z');
/**
 * Maps a shape name to its address. It is undefined until the before hook has run, so only code
 * inside a test, or a function called from one, may use it.
 */
let app: Record<string, string>;

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
});

describe('the app’s own addresses pass, each as its own shape', () => {
  test('all 17, in several zones, and the teams list with a page', async () => {
    // America/Sao_Paulo reuses the shared addresses and the other zones build their own.
    // Asia/Calcutta is an older alias of Asia/Kolkata and must come back as it was sent, not
    // replaced by the newer name.
    for (const zone of ['America/Sao_Paulo', 'Asia/Calcutta', 'Pacific/Kiritimati', 'UTC']) {
      const addresses = zone === 'America/Sao_Paulo' ? app : await appAddresses(zone, AT);
      // Guards the loop below: a shape missing from the helper would otherwise go untested without
      // any failure.
      assert.equal(Object.keys(addresses).length, 17);
      for (const [name, address] of Object.entries(addresses)) {
        const r = readRequest(address);
        assert.ok(!isRefusal(r), `${name} refused: ${JSON.stringify(r)}`);
        assert.equal(r.shape, name);
        assert.equal(r.appKey, 'appkeyPublic1');
        // Not every shape carries a zone, so the comparison applies only where readRequest
        // returned one.
        if (r.params.zone) assert.equal(r.params.zone, zone);
      }
    }
    const paged = readRequest(`${app.teams}&page=2`);
    assert.ok(!isRefusal(paged));
    assert.equal(paged.params.page, '2');
  });
});

describe('everything else is refused', () => {
  // The addresses are made by functions because this table is built before the hook fills them. A
  // path that fits no shape gives 404. A known path with a wrong query gives 400, and so does a
  // well-formed date that does not exist: 2031-02-30 is 400, while the day-first 05-03-2031 is
  // 404. The oversized query also has an unknown parameter, yet gets 414, so its length is judged
  // first.
  const cases: [string, () => string, number][] = [
    ['another path', () => '/v3/football/players/1?api_token=k', 404],
    ['another API', () => '/v2/football/livescores?api_token=k', 404],
    ['a trailing slash', () => app.live.replace('/livescores?', '/livescores/?'), 404],
    ['a sub-path', () => app.matchStatistics.replace(/fixtures\/(\d+)/, 'fixtures/$1/x'), 404],
    ['a changed include', () => app.matchStatistics.replace('statistics.type', 'statistics.type;odds'), 400],
    ['an include of another shape', () => app.matchStatistics.replace('statistics.type', 'events.type'), 400],
    ['an extra include', () => `${app.live}&include=lineups`, 400],
    ['a missing include', () => app.topScorers.replace(/&include=[^&]+/, ''), 400],
    ['a changed filter', () => app.topScorers.replace('seasontopscorerTypes:208', 'seasontopscorerTypes:208,209'), 400],
    ['an extra filter', () => `${app.live}&filters=fixtureStates:1`, 400],
    [
      'a filter on another league written oddly',
      () => app.live.replace(/fixtureLeagues:\d+/, 'fixtureLeagues:2,8'),
      400,
    ],
    ['an extra parameter', () => `${app.standings}&per_page=1000`, 400],
    ['a second key', () => `${app.standings}&api_token=other`, 400],
    ['a fixture id with letters', () => app.matchHeader.replace(/fixtures\/(\d+)/, 'fixtures/12a4'), 404],
    ['a negative id', () => app.matchHeader.replace(/fixtures\/(\d+)/, 'fixtures/-5'), 404],
    ['a season id with a dot', () => app.rounds.replace(/seasons\/(\d+)/, 'seasons/1.5'), 404],
    ['a parent path', () => '/v3/football/fixtures/../../admin?api_token=k', 404],
    ['an encoded parent path', () => '/v3/football/fixtures/%2e%2e/1?api_token=k', 404],
    ['an encoded slash', () => app.matchHeader.replace(/fixtures\/(\d+)/, 'fixtures/1%2F2'), 404],
    ['an encoded slash in the league', () => app.live.replace(/fixtureLeagues:(\d+)/, 'fixtureLeagues:2%2F..'), 400],
    ['a date with a time', () => app.today.replace(/date\/[\d-]+/, 'date/2031-03-05T00'), 404],
    ['a date in another order', () => app.today.replace(/date\/[\d-]+/, 'date/05-03-2031'), 404],
    ['a day that does not exist', () => app.today.replace(/date\/[\d-]+/, 'date/2031-02-30'), 400],
    ['a month that does not exist', () => app.today.replace(/date\/[\d-]+/, 'date/2031-13-01'), 400],
    ['an unknown zone', () => app.live.replace(/timezone=[^&]+/, 'timezone=Mars/Olympus'), 400],
    ['a zone that is a path', () => app.live.replace(/timezone=[^&]+/, 'timezone=../../etc'), 400],
    ['a zone left out', () => app.live.replace(/&timezone=[^&]+/, ''), 400],
    ['an encoded CR/LF in a value', () => app.live.replace(/timezone=[^&]+/, 'timezone=UTC%0D%0AX-Injected:%201'), 400],
    ['a raw CR/LF', () => `${app.live}\r\nX-Injected: 1`, 400],
    ['a broken escape', () => app.live.replace(/timezone=[^&]+/, 'timezone=%E0%A4%A'), 400],
    ['an oversized query', () => `${app.live}&x=${'a'.repeat(2000)}`, 414],
  ];

  test('each with its status, as a JSON error of the service’s shape', () => {
    // The name of the case goes into the message, because all rows share this one test and a bare
    // failure would not say which row it was.
    for (const [name, make, status] of cases) {
      const r = readRequest(make());
      assert.ok(isRefusal(r), `${name} passed`);
      assert.equal(r.status, status, name);
      assert.equal(typeof r.message, 'string');
      assert.equal(typeof r.code, 'number');
    }
  });
});

describe('other spellings of the same request fold into one key', () => {
  test('zone letter cases and leading zeros give the canonical parameters; other zones are refused', () => {
    // The third column is either the parameters expected after folding or the status of a refusal.
    // This table stands inside the test because the fixture row reads its expected id from the
    // address at once, not through a function. For the season, 0 is put before 25580 and the
    // result must be 25580 again; without this, two spellings would fill two cache entries.
    const cases: [string, () => string, Record<string, string> | number][] = [
      [
        'a zone in lower case',
        () => app.live.replace(/timezone=[^&]+/, 'timezone=america/sao_paulo'),
        { zone: 'America/Sao_Paulo' },
      ],
      [
        'a zone in mixed case',
        () => app.live.replace(/timezone=[^&]+/, 'timezone=aMERICA/sAO_pAULO'),
        { zone: 'America/Sao_Paulo' },
      ],
      ['UTC in lower case', () => app.live.replace(/timezone=[^&]+/, 'timezone=utc'), { zone: 'UTC' }],
      [
        'a fixture id with leading zeros',
        () => app.matchHeader.replace(/fixtures\/(\d+)/, 'fixtures/000$1'),
        { fixture: app.matchHeader.match(/fixtures\/(\d+)/)![1]! },
      ],
      [
        'a season id with leading zeros',
        () => app.rounds.replace(/seasons\/(\d+)/, 'seasons/0$1'),
        { season: '25580' },
      ],
      [
        'a league with leading zeros',
        () => app.live.replace(/fixtureLeagues:(\d+)/, 'fixtureLeagues:002'),
        { league: '2' },
      ],
      ['a page with leading zeros', () => `${app.teams}&page=0002`, { page: '2' }],
      ['a real zone the app never sends', () => app.live.replace(/timezone=[^&]+/, 'timezone=Europe/Lisbon'), 400],
      ['an alias spelled oddly', () => app.live.replace(/timezone=[^&]+/, 'timezone=America/Sao_Paulo_'), 400],
    ];
    for (const [name, make, expected] of cases) {
      const r = readRequest(make());
      // A number marks a spelling that must be refused. Europe/Lisbon is a real zone but still
      // gives 400, so being valid is not enough to be accepted.
      if (typeof expected === 'number') {
        assert.ok(isRefusal(r) && r.status === expected, name);
        continue;
      }
      assert.ok(!isRefusal(r), name);
      // Only the parameters named in the row are compared. The cast merely satisfies the type
      // checker, since the keys here also include fixture, season, league and page.
      for (const [k, v] of Object.entries(expected)) assert.equal(r.params[k as 'zone'], v, name);
    }
  });
});

// What one client can make the gateway spend or keep: upstream calls only for ids it knows (or
// out of the client's small cold-miss budget), only good answers kept, bounded waits and memory.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { IDS, responderDemo } from '../../demo/api';
import { NO_RESULT } from '../src/goodAnswer';
import type { Config } from '../src/config';
import { buildServer, type ServerOptions } from '../src/server';
import { keyOf } from '../src/shapes';
import { SERVED_ZONES } from '../src/zones';
import { Limiter } from '../src/upstream';
import { appAddresses, gatewayRig, ManualClock, testConfig, UPSTREAM_TOKEN, type Reply, type Rig } from './support';

/**
 * Fifty-three minutes before the full hour: 15:07 plus 53 minutes is 16:00. The budget tests below
 * depend on that distance, and their figures change if this instant moves.
 */
const AT = new Date('2031-03-05T15:07:00Z');
/**
 * Filled in before the tests run, but after the describe bodies have been evaluated, so a table
 * written in a describe may use it only inside a function.
 */
let app: Record<string, string>;

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
});

/**
 * A fresh gateway, upstream and clock for one test at the instant AT, so spent budgets and kept
 * answers do not carry over; the test closes r.server itself.
 */
const rig = (
  overrides: Partial<Config> = {},
  tuning: ServerOptions['tuning'] = {},
  upstreamOptions: Parameters<typeof gatewayRig>[3] = {},
) => gatewayRig(AT, overrides, tuning, upstreamOptions);

function get(r: Rig, url: string, from = '10.0.0.1', headers: Record<string, string> = {}) {
  return r.server.app.inject({ method: 'GET', url, remoteAddress: from, headers });
}

const admin = (r: Rig, url: string) => r.server.admin.inject({ method: 'GET', url });

/** What a phone opening the app asks first: the gateway learns the season and its fixtures. */
async function warm(r: Rig): Promise<void> {
  for (const name of ['live', 'today', 'seasonFixtures', 'teams'])
    assert.equal((await get(r, app[name]!, '10.9.9.9')).statusCode, 200, name);
}

/**
 * Replaces the first match; text may use $1, as the leading zeros row does. If the pattern finds
 * nothing the address comes back unchanged.
 */
const swap = (url: string, pattern: RegExp, text: string) => url.replace(pattern, text);

describe('ids the gateway does not know', () => {
  // Each attack: 100 requests, all different, from one client. Calls allowed: its cold-miss budget
  // (10 a minute) at most; none where the id is refused or folds into one key.
  const attacks: [string, (i: number) => string, number][] = [
    ['invented leagues', (i) => swap(app.live!, /fixtureLeagues:\d+/, `fixtureLeagues:${1000 + i}`), 0],
    ['invented fixture ids', (i) => swap(app.matchEvents!, /fixtures\/\d+/, `fixtures/${90_000_000 + i}`), 10],
    ['invented team pages', (i) => `${app.teams}&page=${3 + i}`, 10],
    ['invented season ids', (i) => swap(app.standings!, /seasons\/\d+/, `seasons/${700_000 + i}`), 10],
    [
      'far-off dates',
      (i) =>
        swap(
          app.today!,
          /date\/[\d-]+/,
          `date/${1990 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-10`,
        ),
      10,
    ],
    [
      'days of the season in every zone',
      (i) =>
        swap(
          swap(
            app.today!,
            /date\/[\d-]+/,
            `date/${new Date(AT.getTime() + ((i % 60) - 30) * 86_400_000).toISOString().slice(0, 10)}`,
          ),
          /timezone=[^&]+/,
          `timezone=${SERVED_ZONES[i % SERVED_ZONES.length]}`,
        ),
      10,
    ],
    [
      'letter cases of one zone',
      (i) => swap(app.today!, /timezone=[^&]+/, `timezone=${caseOf('America/Sao_Paulo', i)}`),
      0,
    ],
    [
      'leading zeros on a known match',
      (i) => swap(app.matchEvents!, /fixtures\/(\d+)/, `fixtures/${'0'.repeat(1 + (i % 8))}$1`),
      0,
    ],
  ];

  test('cost at most the client’s cold-miss budget, and nothing once it is spent', async () => {
    // A rig per row, since one row's spending would otherwise lower the next row's count.
    for (const [name, make, most] of attacks) {
      const r = await rig();
      await warm(r);
      // The known match of the last row is cached once, as a phone would.
      await get(r, app.matchEvents!, '10.9.9.9');
      // Counted from here, so the calls made for warming up are left out.
      const before = r.upstream.calls.length;
      const statuses = new Set<number>();
      for (let i = 0; i < 100; i++) statuses.add((await get(r, make(i))).statusCode);
      const spent = r.upstream.calls.length - before;
      // For the letter-case row the limit is 0: america/sao_paulo has to find the list that warm
      // already fetched as America/Sao_Paulo.
      assert.ok(spent <= most, `${name}: ${spent} calls`);
      for (const s of statuses) assert.ok([200, 400, 429].includes(s), `${name}: status ${s}`);
      // Another phone is not held back by the first one's spending.
      assert.equal((await get(r, app.standings!, '10.0.0.2')).statusCode, 200, name);
      await r.server.close();
    }
  });

  test('a spent budget refills with time; the refusal is the service’s shape with Retry-After', async () => {
    const r = await rig();
    await warm(r);
    const unknown = (i: number) => swap(app.matchHeader!, /fixtures\/\d+/, `fixtures/${80_000_000 + i}`);
    // The ids are invented, yet ten get a 200 because a no-result answer counts as good; what they
    // use up is the budget.
    for (let i = 0; i < 10; i++) assert.equal((await get(r, unknown(i))).statusCode, 200);
    const refused = await get(r, unknown(10));
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(Object.keys(refused.json()), ['message', 'code']);
    assert.equal(refused.headers['retry-after'], '60');
    assert.equal(refused.headers['cache-control'], 'no-store');
    r.clock.advance(6_000); // a tenth of a minute: one more
    assert.equal((await get(r, unknown(11))).statusCode, 200);
    // Six seconds brought back one of ten a minute, and the request before this one has just taken
    // it.
    assert.equal((await get(r, unknown(12))).statusCode, 429);
    await r.server.close();
  });

  test('the addresses of one IPv6 /56 share one budget: a home holds a /56, and picks any /64 in it', async () => {
    const r = await rig();
    await warm(r);
    const unknown = (i: number) => swap(app.matchHeader!, /fixtures\/\d+/, `fixtures/${80_000_000 + i}`);
    const statuses = [];
    // The addresses run from 2001:db8:1:200::1 to 2001:db8:1:213::20. A /56 covers the first three
    // groups and the upper half of the fourth, which is 02 throughout, so twenty different /64s
    // spend one budget of ten.
    for (let i = 0; i < 20; i++)
      statuses.push((await get(r, unknown(i), `2001:db8:1:${(0x200 + i).toString(16)}::${i + 1}`)).statusCode);
    assert.deepEqual(statuses, [...Array(10).fill(200), ...Array(10).fill(429)]);
    // The next /56 over has a budget of its own.
    assert.equal((await get(r, unknown(20), '2001:db8:1:300::1')).statusCode, 200);
    await r.server.close();
  });

  test('all clients together get at most the cap of cold misses per entity and minute', async () => {
    const r = await rig({}, { coldPerEntityMinute: 30 });
    await warm(r);
    const before = r.upstream.calls.length;
    const statuses: number[] = [];
    // One request per client, so no client's own budget of ten comes into play and the 30 calls
    // are down to the entity's cap: 100 requests, 30 calls, 70 refusals.
    for (let i = 0; i < 100; i++)
      statuses.push(
        (await get(r, swap(app.matchEvents!, /fixtures\/\d+/, `fixtures/${70_000_000 + i}`), `10.1.${i}.1`)).statusCode,
      );
    assert.equal(r.upstream.calls.length - before, 30);
    assert.equal(statuses.filter((s) => s === 429).length, 70);
    // Another entity has its own cap; a known id needs none.
    assert.equal((await get(r, swap(app.standings!, /seasons\/\d+/, 'seasons/700001'), '10.2.0.1')).statusCode, 200);
    assert.equal((await get(r, app.matchEvents!, '10.2.0.2')).statusCode, 200);
    // Thirty a minute is one every two seconds, so this refills exactly one.
    r.clock.advance(2000);
    assert.equal(
      (await get(r, swap(app.matchEvents!, /fixtures\/\d+/, 'fixtures/70000200'), '10.2.0.3')).statusCode,
      200,
      'refilled',
    );
    await r.server.close();
  });

  test('the last part of the service’s budget is kept for known ids', async () => {
    // 53 minutes before the reset the live list keeps about 400 calls of its own: 150 are shared.
    const r = await rig({}, {}, { budget: 550 });
    const { server, upstream } = r;
    await warm(r);
    const before = upstream.calls.length;
    // 550 less about 400 for the live list leaves 150, below the 200 that an unknown id needs; the
    // client's own ten are untouched, so the refusal does not come from them.
    const res = await get(r, swap(app.matchEvents!, /fixtures\/\d+/, 'fixtures/91000000'));
    assert.equal(res.statusCode, 429);
    assert.equal(upstream.calls.length, before, 'no call for an unknown id with under 200 shared calls left');
    assert.equal((await get(r, app.matchEvents!)).statusCode, 200, 'a known match is still served');
    await server.close();
  });

  test('ids learned from held answers need no budget: every match of the season, every team page', async () => {
    const r = await rig();
    await warm(r);
    const season = JSON.parse((await get(r, app.seasonFixtures!, '10.9.9.9')).body);
    // The client's own allowance is spent first: what follows is served on the gateway's calls.
    const unknown = (i: number) => swap(app.matchHeader!, /fixtures\/\d+/, `fixtures/${80_000_000 + i}`);
    for (let i = 0; i < 10; i++) await get(r, unknown(i));
    assert.equal((await get(r, unknown(10))).statusCode, 429);
    const ids: number[] = season.data.fixtures.map((f: { id: number }) => f.id).slice(0, 40);
    for (const id of ids) {
      const before = r.upstream.calls.length;
      assert.equal((await get(r, swap(app.matchStatistics!, /fixtures\/\d+/, `fixtures/${id}`))).statusCode, 200);
      const keys = r.upstream.calls.slice(before).map((c) => c.key);
      // every passes on an empty list as well, so a match answered without a call is fine; a call
      // under another fixture's key is not.
      assert.ok(
        keys.every((k) => k === `fixture|${id}` || k.startsWith('live|')),
        `${id}: ${keys}`,
      );
    }
    const before = r.upstream.calls.length;
    // Order matters from here: page 2 is known because warm read page 1, and page 3 is judged by
    // what the answer to page 2 says about a further page.
    assert.equal((await get(r, `${app.teams}&page=2`)).statusCode, 200, 'the first page said there is more');
    assert.deepEqual(
      r.upstream.calls.slice(before).map((c) => c.key),
      [keyOf('teams', { season: String(season.data.id), page: '2' })],
    );
    assert.equal((await get(r, `${app.teams}&page=3`)).statusCode, 429, 'the second page said no more');
    await r.server.close();
  });

  test('a no-result answer is kept by the id in decimal, so asking again costs nothing', async () => {
    const r = await rig();
    await warm(r);
    const before = r.upstream.calls.length;
    // The written forms fold into the one key fixture|77: the first costs a call and the other
    // three are answered from what it left.
    for (const written of ['77', '077', '0000077', '77'])
      assert.equal((await get(r, swap(app.matchLineups!, /fixtures\/\d+/, `fixtures/${written}`))).statusCode, 200);
    assert.equal(r.upstream.calls.length - before, 1);
    r.clock.advance(20 * 60_000);
    await get(r, swap(app.matchLineups!, /fixtures\/\d+/, 'fixtures/77'));
    assert.equal(r.upstream.calls.filter((c) => c.key === 'fixture|77').length, 1, 'still kept after 20 minutes');
    await r.server.close();
  });
});

/**
 * Bit k mod 12 of i sets the case of character k. For i = 1 that is characters 0 and 12, giving
 * America/sao_Paulo; the hundred values used differ in the seven letters of the first word, so no
 * spelling repeats.
 */
function caseOf(text: string, i: number): string {
  return [...text].map((c, k) => ((i >> (k % 12)) & 1 ? c.toUpperCase() : c.toLowerCase())).join('');
}

describe('refresh ahead of the phones', () => {
  test('only for a source more than one client asks for, and a bounded number per second', async () => {
    const r = await rig({}, { refreshPerTick: 2 });
    await get(r, app.live!, '10.0.0.1');
    r.clock.advance(11_000);
    let before = r.upstream.calls.length;
    await r.server.gateway.refreshDue();
    assert.equal(r.upstream.calls.length, before, 'one client alone: served on demand');
    await get(r, app.live!, '10.0.0.2');
    r.clock.advance(11_000);
    before = r.upstream.calls.length;
    await r.server.gateway.refreshDue();
    assert.equal(r.upstream.calls.length, before + 1, 'two clients: refreshed ahead');
    // Five common sources due at once: two a call.
    for (const name of ['standings', 'topScorers', 'topAssists', 'liveStandings', 'today'])
      for (const from of ['10.0.0.1', '10.0.0.2']) await get(r, app[name]!, from);
    r.clock.advance(20 * 60_000);
    before = r.upstream.calls.length;
    await r.server.gateway.refreshDue();
    assert.equal(r.upstream.calls.length - before, 2);
    await r.server.close();
  });
});

describe('answers of the service that must not be kept', () => {
  // The third place is the reason label under which the refusal is counted in /metrics.
  const bad: [string, Reply, string][] = [
    ['a 401', { status: 401, body: '{"message":"Unauthenticated.","code":5001}' }, 'refused'],
    ['a 403', { status: 403, body: '{"message":"You do not have access to this endpoint","code":5007}' }, 'refused'],
    ['a 302', { status: 302, body: '' }, 'redirect'],
    ['a 404', { status: 404, body: '{"message":"The requested endpoint does not exist!","code":5006}' }, 'status'],
    ['a 200 that is only a message', { status: 200, body: '{"message":"Service under maintenance"}' }, 'body'],
    ['a 200 that is a list', { status: 200, body: '[]' }, 'body'],
  ];

  test('each leaves the good answer in place, served stale, logged and counted', async () => {
    for (const [name, reply, reason] of bad) {
      // Two shapes of different entities: live is counted as Fixture and teams as Team, which is
      // why the metrics pattern accepts either.
      for (const shape of ['live', 'teams']) {
        const r = await rig();
        const good = await get(r, app[shape]!);
        r.clock.advance(13 * 3600_000);
        r.upstream.reply = reply;
        const res = await get(r, app[shape]!);
        assert.equal(res.statusCode, 200, `${name} on ${shape}`);
        assert.equal(res.headers['x-cache'], 'STALE', `${name} on ${shape}`);
        assert.equal(res.body, good.body, `${name} on ${shape}`);
        // max-age=0 keeps a phone or a cache in between from holding on to the stale answer as if
        // it were fresh.
        assert.match(String(res.headers['cache-control']), /max-age=0,/);
        assert.ok(
          r.logs.some((l) => l.includes('upstream call failed')),
          name,
        );
        const metrics = (await admin(r, '/metrics')).body;
        assert.match(
          metrics,
          new RegExp(`gateway_upstream_rejected_total\\{entity="(Fixture|Team)",reason="${reason}"\\} 1`),
        );
        // Once the service answers well again, so does the gateway.
        r.upstream.reply = null;
        // Past the first back-off of 5 s, within which the source would not be called.
        r.clock.advance(6000);
        // This request may still get the stale answer while a fetch runs behind it; settled waits
        // for that fetch, so the one after it can be a HIT.
        await get(r, app[shape]!);
        await r.server.gateway.settled();
        const back = await get(r, app[shape]!);
        assert.equal(back.headers['x-cache'], 'HIT', `${name} on ${shape}`);
        await r.server.close();
      }
    }
  });

  test('with no good answer yet, each is a 502 that is not kept', async () => {
    for (const [name, reply] of bad) {
      const r = await rig();
      r.upstream.reply = reply;
      const res = await get(r, app.standings!);
      assert.equal(res.statusCode, 502, name);
      assert.equal(res.headers['cache-control'], 'no-store', name);
      assert.deepEqual(Object.keys(res.json()), ['message', 'code']);
      r.upstream.reply = null;
      r.clock.advance(6000);
      // The same address succeeds once the back-off has passed: the 502 was not stored as its
      // answer.
      assert.equal((await get(r, app.standings!)).statusCode, 200, name);
      await r.server.close();
    }
  });

  test('the service’s no-result answer is a good answer', async () => {
    const r = await rig();
    // Compare the maintenance reply in the table above: both are a 200 holding a message alone,
    // and this exact text is what separates an empty answer from a fault.
    r.upstream.reply = { status: 200, body: JSON.stringify({ message: NO_RESULT }) };
    const res = await get(r, app.live!);
    assert.equal(res.statusCode, 200);
    assert.equal((await get(r, app.live!)).headers['x-cache'], 'HIT');
    await r.server.close();
  });
});

describe('a rate limit of the service', () => {
  // Retry-After as sent, the budget's reset if reported, and the hold of the entity that follows.
  const cases: [string, number, number | null, number][] = [
    ['an absurd Retry-After, no budget seen', 99_999_999_000, null, 3600],
    ['an absurd Retry-After, the budget resets at the hour', 99_999_999_000, 53 * 60, 53 * 60],
    ['a plain Retry-After', 30_000, 53 * 60, 30],
  ];

  test('holds the entity back at most until the budget resets, an hour at most, and /healthz shows it', async () => {
    for (const [name, retryAfterMs, reset, held] of cases) {
      const r = await rig();
      // Without this first reply the gateway has seen no budget, and the hour is the limit that
      // applies.
      if (reset !== null) {
        r.upstream.reply = {
          status: 200,
          body: JSON.stringify({
            data: [],
            rate_limit: { remaining: 900, resets_in_seconds: reset, requested_entity: 'Fixture' },
          }),
        };
        await get(r, app.live!);
      }
      r.upstream.reply = { status: 429, body: '{"message":"Too many","code":5008}', retryAfterMs };
      // Another Fixture source, since the live list may already be held from the request above and
      // would make no call.
      await get(r, swap(app.today!, /date\/[\d-]+/, 'date/2031-03-06'));
      const health = (await admin(r, '/healthz')).json();
      assert.equal(health.status, 'degraded', name);
      // The shortest of three wins: Retry-After, the reset and one hour. So 99,999,999 s becomes
      // 3600 s, or 3180 s when the reset is 53 minutes away, and 30 s stays 30. A second either
      // way is allowed.
      assert.ok(Math.abs(health.blocked.Fixture - held) <= 1, `${name}: ${health.blocked.Fixture}`);
      r.upstream.reply = null;
      r.clock.advance(held * 1000 + 1000);
      assert.deepEqual((await admin(r, '/healthz')).json().blocked, {}, name);
      await r.server.close();
    }
  });
});

describe('the live list’s reserve', () => {
  test('once the rest of the entity’s budget is spent, the live list alone still calls, on demand and ahead of the phones', async () => {
    // 53 minutes before the reset the live list keeps about 400 calls of its own: nothing is shared.
    const r = await rig({}, {}, { budget: 390 });
    const { server, upstream, clock } = r;
    // Two addresses, because a source is refreshed ahead only once more than one client asks for
    // it.
    for (const from of ['10.0.0.1', '10.0.0.2']) assert.equal((await get(r, app.live!, from)).statusCode, 200);
    const keys = (from: number) => upstream.calls.slice(from).map((c) => c.key);
    let before = upstream.calls.length;
    const day = await get(r, app.today!);
    assert.equal(day.statusCode, 429, 'a list by date is Fixture too');
    assert.equal(day.json().code, 5029);
    assert.equal((await get(r, app.matchStatistics!)).statusCode, 200, 'a match in play is read from the live list');
    assert.equal((await get(r, app.standings!)).statusCode, 200, 'another entity has its own budget');
    // One call for three requests: the day list was refused before reaching the service, and the
    // match was read from the live list already held.
    assert.deepEqual(keys(before), [keyOf('standings', { season: '25580' })]);
    clock.advance(11_000);
    before = upstream.calls.length;
    await server.gateway.refreshDue();
    assert.deepEqual(keys(before), ['live|2'], 'refreshed ahead');
    // The same wait again, but now a request finds the list run out: MISS shows the on-demand call
    // is let through too.
    clock.advance(11_000);
    assert.equal((await get(r, app.live!)).headers['x-cache'], 'MISS');
    await server.close();
  });
});

describe('a server error of the service', () => {
  test('its own text never reaches the phone: a fixed message in the service’s shape', async () => {
    // Holds an address and a code of its own, so a leak of either shows in the pattern check
    // below.
    const quoted = '{"message":"Query failed: /v3/football/standings/seasons/25580?include=participant","code":5099}';
    const cases: [number, string][] = [
      [500, 'The data service failed to answer.'],
      [503, 'The data service failed to answer.'],
      [429, 'The data service rate limit is spent for now.'],
    ];
    // With no kept answer the status passes through, unlike the 401 and 403 above, which become
    // 502; the text is replaced by one that depends on the status.
    for (const [status, message] of cases) {
      const r = await rig();
      r.upstream.reply = { status, body: quoted };
      const res = await get(r, app.standings!);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().message, message, `${status}`);
      assert.doesNotMatch(res.body, /v3|Query|5099/, `${status}`);
      await r.server.close();
    }
  });

  test('with Retry-After, the source is not called again until then, nor before its back-off', async () => {
    // Retry-After, then how long the source is held back (the first back-off is 5 s)
    const cases: [number, number][] = [
      [30_000, 30_000],
      [1000, 5000],
    ];
    // The longer of the two holds: 30 s against 5 s gives 30, 1 s against 5 s gives 5.
    for (const [retryAfterMs, held] of cases) {
      const r = await rig();
      await get(r, app.standings!);
      r.clock.advance(3600_000);
      r.upstream.reply = { status: 503, body: '{"message":"Service Unavailable","code":5003}', retryAfterMs };
      assert.equal((await get(r, app.standings!)).headers['x-cache'], 'STALE');
      r.upstream.reply = null;
      const calls = r.upstream.calls.length;
      // One second short of the end no call may go out; the further second below reaches it
      // exactly and one does.
      r.clock.advance(held - 1000);
      assert.equal((await get(r, app.standings!)).headers['x-cache'], 'STALE', `${retryAfterMs}`);
      assert.equal(r.upstream.calls.length, calls, `Retry-After ${retryAfterMs}: a call within ${held} ms`);
      r.clock.advance(1000);
      assert.equal((await get(r, app.standings!)).headers['x-cache'], 'MISS', `${retryAfterMs}`);
      await r.server.close();
    }
  });
});

describe('waits', () => {
  test('a stale answer is served at once while the service hangs; the refresh goes on behind it', async () => {
    const r = await rig();
    const good = await get(r, app.topScorers!);
    r.clock.advance(700_000);
    r.upstream.fault = 'hang';
    // Measured with the real clock: r.clock moves when a test advances it and would show no wait.
    const started = Date.now();
    const res = await get(r, app.topScorers!);
    assert.ok(Date.now() - started < 150 + 100, `${Date.now() - started} ms`);
    assert.equal(res.headers['x-cache'], 'STALE');
    assert.equal(res.body, good.body);
    await r.server.gateway.settled();
    await r.server.close();
  });

  test('a turn at the upstream is waited for a bounded time; being busy puts no key in back-off', async () => {
    // One turn, and 40 ms of waiting for it. The second acquire gives up with false; 35 leaves
    // room for a timer that fires a little early.
    const limiter = new Limiter(1, 40);
    assert.equal(await limiter.acquire(), true);
    const started = Date.now();
    assert.equal(await limiter.acquire(), false);
    assert.ok(Date.now() - started >= 35);
    // Not awaited yet: the release has to happen while this one is queued, or it would give up
    // after its 40 ms as well.
    const waiting = limiter.acquire();
    limiter.release();
    assert.equal(await waiting, true);

    const r = await rig();
    r.upstream.fault = 'busy';
    assert.equal((await get(r, app.standings!)).statusCode, 503);
    r.upstream.fault = 'none';
    // No time has passed on r.clock, whereas the failed calls above are given 6 s before the next
    // try.
    assert.equal((await get(r, app.standings!)).statusCode, 200, 'tried again at once');
    await r.server.close();
  });
});

describe('memory', () => {
  let upstream: Server;
  let base = '';
  // Read by the upstream's handler at each request, so a test sets it before asking: 0 gives the
  // demo's answer, otherwise a body with that many characters, sent with or without its length as
  // chunked says.
  let size = 0;
  let chunked = false;

  before(async () => {
    upstream = createServer((req, res) => {
      const r = responderDemo(new URL(`http://x${req.url}`), AT, {
        token: UPSTREAM_TOKEN,
        autorizacao: req.headers.authorization,
      });
      if (size === 0) return void res.writeHead(r.status, { 'content-type': 'application/json' }).end(r.body);
      const body = `{"data":"${'x'.repeat(size)}"}`;
      // Without content-length in writeHead Node sends the body in chunks, so the gateway learns
      // its size only by reading. The text is ASCII, so characters and bytes agree in the other
      // case.
      res.writeHead(200, chunked ? { 'content-type': 'application/json' } : { 'content-length': String(body.length) });
      res.end(body);
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const a = upstream.address();
    base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
  });
  after(() => new Promise<void>((resolve) => upstream.close(() => resolve())));

  test('an upstream body over the cap is refused, with or without its length told, and the kept answer stays', async () => {
    for (const told of [true, false]) {
      const clock = new ManualClock(AT.getTime());
      // No upstream is passed in, so answers come over HTTP from the server above by upstreamUrl;
      // the cap on bytes read needs a real body to act on.
      const server = await buildServer({
        config: testConfig({ upstreamUrl: base, maxBodyBytes: 1024 * 1024 }),
        clock,
        refreshEveryMs: 0,
        logStream: { write: () => undefined },
      });
      size = 0;
      const good = await server.app.inject({ method: 'GET', url: app.standings! });
      clock.advance(3600_000);
      // Three MiB against a cap of one, set after the good answer has been kept and has run out,
      // so that there is something to serve as STALE.
      size = 3 * 1024 * 1024;
      chunked = !told;
      const res = await server.app.inject({ method: 'GET', url: app.standings! });
      assert.equal(res.headers['x-cache'], 'STALE');
      assert.equal(res.body, good.body);
      const metrics = (await server.admin.inject({ method: 'GET', url: '/metrics' })).body;
      assert.match(metrics, /gateway_upstream_rejected_total\{entity="Standing",reason="too-large"\} 1/);
      size = 0;
      await server.close();
    }
  });

  test('kept answers stay within their bytes, however many keys and however large', async () => {
    // The cold-miss limits are raised out of the way, or the 40 unknown ids would mostly be
    // refused and the cache would not fill.
    const r = await rig({ cacheBytes: 2 * 1024 * 1024 }, { coldPerMinute: 1000, coldPerEntityMinute: 1000 });
    // Forty answers of 200,000 characters come to about 8 MB, nearly four times the 2 MiB allowed,
    // so some must be dropped.
    r.upstream.reply = { status: 200, body: JSON.stringify({ data: { id: 1, blob: 'y'.repeat(200_000) } }) };
    for (let i = 0; i < 40; i++) await get(r, swap(app.matchStatistics!, /fixtures\/\d+/, `fixtures/${5000 + i}`));
    assert.ok(r.server.gateway.bytes <= 2 * 1024 * 1024, `${r.server.gateway.bytes} bytes`);
    assert.ok(r.server.gateway.entries < 40);
    await r.server.close();
  });
});

describe('rough edges', () => {
  test('If-None-Match as *, a list or a weak tag matches', async () => {
    const r = await rig();
    // The header value carries its own quotes, so it goes into the lists below as it is.
    const etag = String((await get(r, app.standings!)).headers.etag);
    const cases: [string, number][] = [
      ['*', 304],
      [etag, 304],
      [`"a", ${etag}`, 304],
      [`W/${etag}`, 304],
      ['"other", "more"', 200],
    ];
    for (const [value, status] of cases)
      assert.equal((await get(r, app.standings!, '10.0.0.1', { 'if-none-match': value })).statusCode, status, value);
    await r.server.close();
  });

  test('/healthz and /metrics are on the admin server only; no Redis series without Redis', async () => {
    const r = await rig();
    for (const path of ['/healthz', '/metrics']) {
      assert.equal((await get(r, path)).statusCode, 404, path);
      assert.equal((await admin(r, path)).statusCode, 200, path);
    }
    assert.doesNotMatch((await admin(r, '/metrics')).body, /gateway_redis_up/);
    await r.server.close();
  });

  test('addresses and requests Node or Fastify cannot read get the service’s error shape with CORS', async () => {
    const r = await rig();
    // A real port, because inject bypasses Node's request parser, where two of these failures
    // arise.
    const address = await r.server.app.listen({ port: 0, host: '127.0.0.1' });
    const port = Number(new URL(address).port);
    // Sends the text as it stands and collects until the server ends. An error resolves as well,
    // so a reset that follows the answer does not lose it.
    const raw = (text: string) =>
      new Promise<string>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => socket.write(text));
        let out = '';
        socket.on('data', (c) => (out += c.toString()));
        socket.on('end', () => resolve(out));
        socket.on('error', () => resolve(out));
      });
    // Connection: close in the first row makes the server end the socket, which raw waits for. The
    // 20,000 bytes in the third pass Node's default header limit of 16 KiB.
    const cases: [string, string, number][] = [
      ['a broken escape in the path', 'GET /v3/% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
      ['a request line Node cannot parse', 'GARBAGE\r\n\r\n', 400],
      [
        'headers too large',
        `GET /v3/football/livescores HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
    ];
    for (const [name, text, status] of cases) {
      const out = await raw(text);
      assert.match(out, new RegExp(`^HTTP/1.1 ${status} `), name);
      assert.match(out, /access-control-allow-origin: \*/i, name);
      const body = JSON.parse(out.slice(out.indexOf('\r\n\r\n') + 4));
      assert.deepEqual(Object.keys(body), ['message', 'code'], name);
      assert.ok(!out.includes('/v3/%'), `${name}: the address is echoed`);
    }
    await r.server.close();
  });
});

describe('known match in the live list', () => {
  test('a match in play of the served league needs no budget even before its own answer', async () => {
    // A budget of 0 leaves no room for a cold miss, so the 200 below depends on the id being known
    // through the live list.
    const r = await rig({ coldPerMinute: 0 });
    await get(r, app.live!);
    const res = await get(r, swap(app.matchHeader!, /fixtures\/\d+/, `fixtures/${IDS.aoVivoSegundoTempo}`));
    assert.equal(res.statusCode, 200);
    await r.server.close();
  });
});

/*
 * Drives whole gateway servers with injected requests and checks status, headers and body against
 * the number of calls that reached the upstream. In most tests a demo upstream and the gateway
 * share a manual clock, so freshness, back-off and budget holds are reached by moving the clock,
 * not by waiting. The usual path is to fill the cache, advance past its lifetime, set a fault and
 * ask again. One group puts the gateway's own HTTP client in front of a local stub server, whose
 * counters and reply function are shared by the tests in that group. Servers are closed by the
 * tests themselves, by the `closing` helper, or by both.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { responderDemo } from '../../demo/api';
import type { Config } from '../src/config';
import { buildServer, type ServerOptions } from '../src/server';
import type { Entry, SharedStore } from '../src/shared';
import { retryAfterMs } from '../src/upstream';
import {
  appAddresses,
  APP_KEY,
  closeAfterEach,
  DemoUpstream,
  gatewayRig,
  ManualClock,
  testConfig,
  UPSTREAM_TOKEN,
  type Fault,
  type Rig,
} from './support';

/**
 * Seven minutes past the hour: the budget cases below count on the 53 minutes, or 3,180 s, left
 * until the next full hour.
 */
const AT = new Date('2031-03-05T15:07:00Z');
let app: Record<string, string>;
const closing = closeAfterEach();

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
});

/**
 * The server is handed to `closing` as well, so a failed assert cannot leave it open. Many tests
 * also close it themselves, so a second close has to do no harm.
 */
const rig = async (overrides: Partial<Config> = {}, tuning: ServerOptions['tuning'] = {}): Promise<Rig> => {
  const r = await gatewayRig(AT, overrides, tuning);
  closing(r.server);
  return r;
};

function get(r: Rig, url: string, headers: Record<string, string> = {}) {
  return r.server.app.inject({ method: 'GET', url, headers });
}

describe('keys and the allowlist', () => {
  test('an unknown or missing app key gets 401 in the service’s error shape; refusals call no one', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    // The upstream token is refused as an app key like any unknown one. The last address is over
    // 3,000 characters long and fails on length alone, although its key is good.
    const cases = [
      [app.live!.replace(APP_KEY, 'someoneElse'), 401],
      [app.live!.replace(`api_token=${APP_KEY}&`, ''), 401],
      [app.live!.replace(APP_KEY, UPSTREAM_TOKEN), 401],
      ['/v3/football/players/1?api_token=' + APP_KEY, 404],
      [`${app.live}&include=odds`, 400],
      ['/admin', 404],
      [`${app.live}&x=${'a'.repeat(3000)}`, 414],
    ] as const;
    for (const [url, status] of cases) {
      const res = await get(r, url);
      assert.equal(res.statusCode, status, url.slice(0, 60));
      // Checks names and order, so a refusal may carry no extra field. The CORS header below is
      // needed too: without it a browser app could not read the error.
      assert.deepEqual(Object.keys(res.json()), ['message', 'code']);
      assert.equal(res.headers['access-control-allow-origin'], '*');
    }
    assert.equal(r.upstream.calls.length, 0);
    assert.equal((await r.server.app.inject({ method: 'POST', url: app.live! })).statusCode, 404);
  });

  test('the other app key is accepted and shares the cache', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    assert.equal((await get(r, app.standings!)).statusCode, 200);
    // Must be a key `testConfig` accepts. A HIT here shows that the app key is no part of the
    // cache key; otherwise each app would cost its own upstream call.
    const other = await get(r, app.standings!.replace(APP_KEY, 'appkeyOther2'));
    assert.equal(other.statusCode, 200);
    assert.equal(other.headers['x-cache'], 'HIT');
    assert.equal(r.upstream.calls.length, 1);
  });
});

describe('answers and their cache headers', () => {
  test('ETag with 304 on a match, Cache-Control with max-age counting down, CORS for the browser', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    const first = await get(r, app.topScorers!);
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['x-cache'], 'MISS');
    assert.match(
      String(first.headers['cache-control']),
      /^public, max-age=600, stale-while-revalidate=\d+, stale-if-error=\d+$/,
    );
    assert.equal(first.headers['access-control-allow-origin'], '*');
    const etag = String(first.headers.etag);
    // 100 s of the 600 s are used up, so the 304 must say max-age=500. Sending the full 600 again
    // would let a cache keep the answer longer than the gateway does.
    r.clock.advance(100_000);
    const again = await get(r, app.topScorers!, { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    assert.match(String(again.headers['cache-control']), /max-age=500,/);
    // A tag that does not match gets the full answer, still from the cache: the single upstream
    // call counted at the end covers every request of this test.
    assert.equal((await get(r, app.topScorers!, { 'if-none-match': '"other"' })).statusCode, 200);
    const preflight = await r.server.app.inject({
      method: 'OPTIONS',
      url: app.live!,
      headers: { origin: 'http://x.test', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-methods']), /GET/);
    assert.equal(r.upstream.calls.length, 1);
  });

  test('freshness follows the content: a live list seconds, clubs half a day', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    // Each address is asked once here, so the figure read is the full lifetime, before any
    // countdown.
    const maxAge = async (url: string) =>
      Number(/max-age=(\d+)/.exec(String((await get(r, url)).headers['cache-control']))![1]);
    assert.equal(await maxAge(app.live!), 10);
    assert.equal(await maxAge(app.teams!), 12 * 3600);
    assert.equal(await maxAge(app.standings!), 60, 'standings at most a minute while a match is live');
  });
});

describe('coalescing', () => {
  test('100 concurrent identical requests make one upstream call', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    // Holds the first call open long enough for the other 99 requests to arrive while it is in
    // progress. With an instant upstream, some could come after it and be plain hits.
    r.upstream.delayMs = 50;
    const answers = await Promise.all(Array.from({ length: 100 }, () => get(r, app.matchEvents!)));
    assert.ok(answers.every((a) => a.statusCode === 200));
    assert.equal(new Set(answers.map((a) => a.body)).size, 1);
    assert.equal(r.upstream.calls.length, 1);
    const labels = answers.map((a) => a.headers['x-cache']);
    // The labels must add up to 1 and 99, so no request was a HIT: all the others joined the call
    // in progress.
    assert.equal(labels.filter((l) => l === 'MISS').length, 1);
    assert.equal(labels.filter((l) => l === 'COALESCED').length, 99);
  });

  test('a waiter that sees the other instance let go between its two reads takes the answer stored, with no call', async () => {
    // A shared store in memory. The other instance holds the key's lock until the waiter's first
    // look at the lock, and stores its answer just before letting go.
    const answers = new Map<string, Entry>();
    // A key in this set is locked. `lock` returns the key itself as its token, or null when the
    // key is taken.
    const locks = new Set<string>();
    let finishing: (() => void) | null = null;
    const store: SharedStore = {
      up: true,
      // Stamps the entry as fetched now, so its age plays no part: an entry is either missing or
      // fresh.
      get: async (key, now) => {
        const e = answers.get(key);
        return e ? { ...e, fetchedAt: now } : null;
      },
      set: async (key, entry) => void answers.set(key, entry),
      lock: async (key) => (locks.has(key) ? null : (locks.add(key), key)),
      unlock: async (key) => void locks.delete(key),
      // Runs the hook before looking, and only once. The waiter has by then read the store and
      // found nothing, and now learns that the lock is free. Only a second read of the store can
      // show it the answer.
      locked: async (key) => {
        finishing?.();
        finishing = null;
        return locks.has(key);
      },
      getBackoff: async () => null,
      setBackoff: async () => {},
      close: async () => {},
    };
    const clock = new ManualClock(AT.getTime());
    const upstream = new DemoUpstream(clock);
    const instance = async () =>
      closing(
        await buildServer({
          config: testConfig(),
          upstream,
          clock,
          store,
          refreshEveryMs: 0,
          logStream: { write() {} },
        }),
      );
    // This instance is there to obtain a real entry and the key it is stored under. The waiter is
    // a second instance, built later with an empty memory, so it can get the answer only from the
    // shared store.
    const first = await instance();
    assert.equal((await first.app.inject({ method: 'GET', url: app.topScorers! })).statusCode, 200);
    const key = upstream.calls[0]!.key;
    const calls = upstream.calls.length;
    const stored = answers.get(key)!;
    // Puts the store in the state of another instance in mid-call: no answer yet, and the lock
    // held.
    answers.delete(key);
    locks.add(key);
    // Stores first and unlocks second. In the other order a waiter could find the lock free and
    // still no answer, and would rightly make its own call.
    finishing = () => {
      answers.set(key, { ...stored, id: 'theirs' });
      locks.delete(key);
    };
    const res = await (await instance()).app.inject({ method: 'GET', url: app.topScorers! });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['x-cache'], 'COALESCED');
    assert.equal(upstream.calls.length, calls);
  });
});

describe('upstream failures', () => {
  // The second figure is the status a client sees when nothing is cached. The service's own 500
  // and 429 are passed on, a call that never ends becomes 504, and a body that cannot be read
  // becomes 502.
  const FAULTS: [Fault, number][] = [
    ['500', 500],
    ['429', 429],
    ['hang', 504],
    ['garbage', 502],
  ];

  test('with a last good answer, each failure is served that answer, marked stale', async () => {
    for (const [fault] of FAULTS) {
      // A new rig for each fault, so that neither a back-off nor a cached answer from the previous
      // one decides the result.
      const r = await rig();
      const good = await get(r, app.standings!);
      // An hour is well past the lifetime of the standings, so the next request has to try the
      // upstream and meet the fault.
      r.clock.advance(3600_000);
      r.upstream.fault = fault;
      const res = await get(r, app.standings!);
      assert.equal(res.statusCode, 200, fault);
      assert.equal(res.headers['x-cache'], 'STALE', fault);
      assert.equal(res.body, good.body, fault);
      // Zero keeps caches from holding the old answer as if it were fresh.
      assert.match(String(res.headers['cache-control']), /max-age=0/);
      await r.server.close();
    }
  });

  test('without one, the service’s error shape and status (or a gateway error in that shape)', async () => {
    for (const [fault, status] of FAULTS) {
      const r = await rig();
      r.upstream.fault = fault;
      const res = await get(r, app.standings!);
      assert.equal(res.statusCode, status, fault);
      assert.deepEqual(Object.keys(res.json()), ['message', 'code']);
      // A failure must not be kept by a cache on the way, or clients would go on seeing it after
      // the service has recovered.
      assert.equal(res.headers['cache-control'], 'no-store');
      await r.server.close();
    }
  });

  test('an outage makes one try per back-off interval, and the first good answer ends it', async (t) => {
    const r = await rig({}, { backoffMs: 5000, backoffMaxMs: 60_000 });
    t.after(() => r.server.close());
    await get(r, app.topScorers!);
    // Exactly the 600 s the answer is fresh for, so the first request of the outage, at second 0,
    // is already due for a refresh.
    r.clock.advance(600_000);
    r.upstream.fault = '500';
    const start = r.upstream.calls.length;
    const tries: number[] = [];
    // Ten minutes of outage, the key asked every second.
    for (let s = 0; s < 600; s++) {
      const before = r.upstream.calls.length;
      const res = await get(r, app.topScorers!);
      assert.equal(res.statusCode, 200);
      if (r.upstream.calls.length > before) tries.push(s);
      r.clock.advance(1000);
    }
    // 5, 10, 20, 40 s, then every 60 s.
    assert.deepEqual(tries, [0, 5, 15, 35, 75, 135, 195, 255, 315, 375, 435, 495, 555]);
    assert.equal(r.upstream.calls.length - start, tries.length);
    r.upstream.fault = 'none';
    // The last try was at second 555 and the loop ended at 600, so the next one is due at 615. A
    // further 60 s passes that point.
    r.clock.advance(60_000);
    assert.equal((await get(r, app.topScorers!)).headers['x-cache'], 'MISS');
    assert.equal((await get(r, app.topScorers!)).headers['x-cache'], 'HIT');
  });

  test('a 429 with Retry-After holds back the whole entity until then', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    await get(r, app.topScorers!);
    // Both keys need a stored answer before the fault, so that each has something to serve while
    // it is held back.
    await get(r, app.topAssists!);
    r.clock.advance(700_000);
    r.upstream.fault = '429';
    assert.equal((await get(r, app.topScorers!)).headers['x-cache'], 'STALE');
    // Counted after the 429 itself, so the comparison below sees only calls made during the hold.
    const calls = r.upstream.calls.length;
    r.upstream.fault = 'none';
    // The other key of the same entity is not tried within the 30 s the service asked for.
    assert.equal((await get(r, app.topAssists!)).headers['x-cache'], 'STALE');
    assert.equal(r.upstream.calls.length, calls);
    // One second past the 30 s asked for. A MISS now shows that the second key was waiting, not
    // broken.
    r.clock.advance(31_000);
    assert.equal((await get(r, app.topAssists!)).headers['x-cache'], 'MISS');
  });
});

describe('the service’s budget figures', () => {
  test('with few calls left the gateway refreshes less often, but tells caches no longer freshness', async () => {
    // Budget left, and how long the live list is then held without a refresh. The live list has a
    // reserve of its own (about 400 calls for the 53 minutes to the reset): only when even that is
    // not left are its refreshes spread over the rest of the hour. Other sources: see budget.test.ts.
    const cases: [number, number][] = [
      [5000, 10], // plenty left: the live list's own 10 s
      [420, 10], // the reserve is there
      [150, 22], // 149 calls for 3,180 s
      [40, 82], // 39 calls for 3,180 s
    ];
    for (const [budget, held] of cases) {
      const clock = new ManualClock(AT.getTime());
      const upstream = new DemoUpstream(clock, { budget });
      const server = closing(
        await buildServer({
          config: testConfig(),
          upstream,
          clock,
          refreshEveryMs: 0,
          logStream: { write: () => undefined },
        }),
      );
      const inject = (url: string) => server.app.inject({ method: 'GET', url });
      const maxAge = (res: { headers: Record<string, unknown> }) =>
        /max-age=(\d+)/.exec(String(res.headers['cache-control']))![1];
      // The gateway learns the budget from an answer, so one call must come before the live list
      // is asked. The metric below still shows the Fixture budget less one, so this call is not
      // charged to that entity.
      await inject(app.standings!); // the first answer shows the budget
      const first = await inject(app.live!);
      assert.equal(maxAge(first), '10', `budget ${budget}: the live list's own max-age`);
      const metrics = (await server.admin.inject({ method: 'GET', url: '/metrics' })).body;
      assert.match(metrics, new RegExp(`gateway_upstream_remaining_calls\\{entity="Fixture"\\} ${budget - 1}`));
      const calls = upstream.calls.length;
      // Checks both sides of the hold. For 22 s, the request at 21 s gets the old list with
      // max-age 0 and makes no call, and the one at 23 s refreshes. Where the hold equals the
      // lifetime there is no stale stretch to look at, so one step to 11 s is enough.
      if (held > 10) {
        clock.advance((held - 1) * 1000);
        const late = await inject(app.live!);
        assert.equal(late.headers['x-cache'], 'STALE', `budget ${budget}`);
        assert.equal(maxAge(late), '0', `budget ${budget}`);
        assert.equal(upstream.calls.length, calls, `budget ${budget}: no call while held`);
        clock.advance(2000);
      } else clock.advance((held + 1) * 1000);
      await inject(app.live!);
      assert.equal(upstream.calls.length, calls + 1, `budget ${budget}: refreshed once the hold ends`);
      await server.close();
    }
  });
});

describe('abuse limits', () => {
  test('a client over its rate gets 429 JSON with Retry-After', async (t) => {
    // Three requests are allowed and the fourth is refused, even though its answer is already
    // cached: hits count against the rate too.
    const r = await rig({ ratePerMinute: 3 });
    t.after(() => r.server.close());
    for (let i = 0; i < 3; i++) assert.equal((await get(r, app.standings!)).statusCode, 200);
    const res = await get(r, app.standings!);
    assert.equal(res.statusCode, 429);
    assert.ok(Number(res.headers['retry-after']) > 0);
    assert.equal(res.json().code, 4029);
    assert.equal(typeof res.json().message, 'string');
  });

  test('the limit is kept per client: once one client is over it, another still gets through', async () => {
    type Client = { remoteAddress: string; headers?: Record<string, string> };
    // Both clients arrive from the same connection address and differ only in the header, so the
    // outcome depends wholly on `trustProxy`.
    const behindProxy = (ip: string): Client => ({ remoteAddress: '10.0.0.9', headers: { 'x-forwarded-for': ip } });
    const cases: [string, Config['trustProxy'], Client, Client, number][] = [
      ['by connection address', false, { remoteAddress: '198.51.100.1' }, { remoteAddress: '198.51.100.2' }, 200],
      [
        'behind a proxy (one hop trusted), by X-Forwarded-For',
        1,
        behindProxy('203.0.113.1'),
        behindProxy('203.0.113.2'),
        200,
      ],
      // Without a proxy in front the header is the client's own word: it opens no new allowance.
      ['a forged X-Forwarded-For without a proxy', false, behindProxy('203.0.113.1'), behindProxy('203.0.113.2'), 429],
    ];
    for (const [name, trustProxy, a, b, expected] of cases) {
      const r = await rig({ ratePerMinute: 2, trustProxy });
      const ask = (client: Client) => r.server.app.inject({ method: 'GET', url: app.standings!, ...client });
      // The requests run one after the other, in the order written. With two allowed, the third
      // uses up client a's turn; b then passes only if it is counted apart from a.
      assert.deepEqual(
        [(await ask(a)).statusCode, (await ask(a)).statusCode, (await ask(a)).statusCode],
        [200, 200, 429],
        name,
      );
      assert.equal((await ask(b)).statusCode, expected, name);
      await r.server.close();
    }
  });
});

describe('the real upstream client', () => {
  let upstream: Server;
  // `seen` grows over the tests of this group. A test either empties it first or compares its
  // length before and after.
  let seen: { url: string; headers: IncomingHttpHeaders }[] = [];
  let active = 0;
  let mostActive = 0;
  let base = '';
  type Reply = { status: number; headers?: Record<string, string>; body: string };
  /** The stub's answer: the demo service's unless a test says otherwise. */
  let reply: (req: IncomingMessage, demo: Reply) => Reply = (_req, demo) => demo;

  before(async () => {
    upstream = createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      // A call counts as active from its arrival until its reply 30 ms later. The delay makes
      // calls overlap, so that `mostActive` shows how many were really open at once.
      active++;
      mostActive = Math.max(mostActive, active);
      setTimeout(() => {
        active--;
        const demo = responderDemo(new URL(`http://x${req.url}`), AT, {
          token: UPSTREAM_TOKEN,
          autorizacao: req.headers.authorization,
        });
        const r = reply(req, demo);
        res.writeHead(r.status, { 'content-type': 'application/json', ...r.headers }).end(r.body);
      }, 30);
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const address = upstream.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  // Puts the demo answers back, since a test that swaps `reply` may end, or fail, without doing
  // so.
  beforeEach(() => {
    reply = (_req, demo) => demo;
  });
  after(() => {
    // Closing the server waits for open connections to end, and the gateway's client may keep some
    // alive. They are cut first so the run does not hang here.
    upstream.closeAllConnections();
    return new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  // Passes no `upstream`, unlike the other servers here, so the gateway builds its own HTTP client
  // and sends it to the stub.
  const realGateway = (clock: ManualClock, overrides: Parameters<typeof testConfig>[0] = {}) =>
    buildServer({
      config: testConfig({ upstreamUrl: base, ...overrides }),
      clock,
      refreshEveryMs: 0,
      logStream: { write: () => undefined },
    }).then(closing);

  test('sends the token in the Authorization header only, and keeps to its cap of concurrent calls', async () => {
    seen = [];
    mostActive = 0;
    const server = await realGateway(new ManualClock(AT.getTime()), { maxUpstream: 2 });
    // Six different match ids, because requests for the same one would be merged into a single
    // call and the cap would never be reached.
    const ids = [1, 2, 3, 4, 5, 6].map((i) =>
      app.matchStatistics!.replace(/fixtures\/\d+/, `fixtures/${19_100_100 + i}`),
    );
    const answers = await Promise.all(ids.map((url) => server.app.inject({ method: 'GET', url })));
    assert.ok(answers.every((a) => a.statusCode === 200));
    // Each match looked up once (after the one live list of the league).
    assert.equal(seen.filter((s) => s.url.startsWith('/v3/football/fixtures/')).length, 6);
    // Exactly 2: a higher figure would break the cap, and a lower one would mean the calls ran
    // singly and the cap was not put to use.
    assert.equal(mostActive, 2);
    for (const s of seen) {
      assert.equal(s.headers.authorization, UPSTREAM_TOKEN);
      assert.ok(!s.url.includes(UPSTREAM_TOKEN) && !s.url.includes('api_token') && !s.url.includes(APP_KEY));
    }
    await server.close();
  });

  test('a body that echoes the Authorization header reaches the phone without the token', async () => {
    // Adds the received header to an otherwise normal answer, so the body stays valid and takes
    // the same path as a good one.
    reply = (req, demo) => ({
      ...demo,
      body: JSON.stringify({ ...JSON.parse(demo.body), echo: req.headers.authorization }),
    });
    const server = await realGateway(new ManualClock(AT.getTime()));
    const res = await server.app.inject({ method: 'GET', url: app.topScorers! });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().echo, '[redacted]');
    assert.ok(!res.body.includes(UPSTREAM_TOKEN));
  });

  test('a 429 with Retry-After: 30 holds the key for 30 s, past the first back-off: served stale, no call', async () => {
    const clock = new ManualClock(AT.getTime());
    const server = await realGateway(clock);
    const ask = async () => (await server.app.inject({ method: 'GET', url: app.topScorers! })).headers['x-cache'];
    assert.equal(await ask(), 'MISS');
    clock.advance(700_000);
    // Set only after the first good answer, so the gateway has something stale to serve during the
    // hold.
    reply = () => ({
      status: 429,
      headers: { 'retry-after': '30' },
      body: '{"message":"Too Many Attempts.","code":5008}',
    });
    assert.equal(await ask(), 'STALE');
    reply = (_req, demo) => demo;
    const calls = seen.length;
    // 10 s into the hold the old answer is still served and `seen` has not grown. Another 21 s
    // makes 31, just past the 30 asked for, and the next request goes through.
    clock.advance(10_000);
    assert.equal(await ask(), 'STALE');
    assert.equal(seen.length, calls, 'no call within the 30 s asked for');
    clock.advance(21_000);
    assert.equal(await ask(), 'MISS');
  });

  test('Retry-After is read as seconds or as an HTTP date', () => {
    const now = Date.parse('2031-03-05T15:07:00Z');
    // A number is taken as seconds with the blanks around it ignored, and the first value of a
    // list counts. A date gives the time left from `now`: 15:07:30 less 15:07:00 is 30,000 ms. A
    // date already past gives 0, never a negative wait, while text that is neither gives null,
    // which is not the same as no wait.
    const cases: [string | string[] | undefined, number | null][] = [
      ['30', 30_000],
      [' 120 ', 120_000],
      [['5', '60'], 5000],
      ['Wed, 05 Mar 2031 15:07:30 GMT', 30_000],
      ['Wed, 05 Mar 2031 15:00:00 GMT', 0],
      ['soon', null],
      ['', null],
      [undefined, null],
    ];
    for (const [value, expected] of cases) assert.equal(retryAfterMs(value, now), expected, JSON.stringify(value));
  });
});

describe('secrets', () => {
  test('the upstream token appears in no answer, header, log line or metric; the app keys in no log line', async () => {
    // Debug level, so that the search below covers the more detailed log lines as well.
    const r = await rig({ logLevel: 'debug' });
    const texts: string[] = [];
    // Headers are recorded along with the body, because a secret could also get out in a header.
    const record = (res: { body: string; headers: Record<string, unknown> }) =>
      texts.push(res.body, JSON.stringify(res.headers));
    for (const url of Object.values(app)) record(await get(r, url));
    // Refusals of the gateway's own guard: a league not served, ids past the cold-miss budget.
    record(await get(r, app.live!.replace(/fixtureLeagues:\d+/, 'fixtureLeagues:999')));
    // Twelve match ids the gateway has not met, enough to run past the cold-miss budget and bring
    // out that refusal too.
    for (let i = 0; i < 12; i++)
      record(await get(r, app.matchEvents!.replace(/fixtures\/\d+/, `fixtures/${6000 + i}`)));
    // The token is sent in each place an address has for it: as the app key, as a query value and
    // as part of the path. A refusal that quoted the address would show up in the search.
    record(await get(r, app.live!.replace(APP_KEY, UPSTREAM_TOKEN)));
    record(await get(r, `${app.live}&x=${UPSTREAM_TOKEN}`));
    record(await get(r, `/v3/football/${UPSTREAM_TOKEN}?api_token=${APP_KEY}`));
    // Lets the answers cached above go stale, so that the requests in the loop reach the faulty
    // upstream instead of being plain hits.
    r.clock.advance(3600_000);
    for (const fault of ['500', 'garbage', 'hang'] as const) {
      r.upstream.fault = fault;
      record(await get(r, app.live!));
      record(await get(r, app.matchLineups!.replace(/fixtures\/\d+/, 'fixtures/77')));
      r.clock.advance(120_000);
    }
    // Answers that are not kept, some quoting the token: a refusal, a redirect, an error body.
    r.upstream.fault = 'none';
    for (const [status, body] of [
      [401, `{"message":"Token ${UPSTREAM_TOKEN} is not valid","code":5001}`],
      [302, ''],
      [200, `{"message":"Under maintenance for ${UPSTREAM_TOKEN}"}`],
    ] as const) {
      r.upstream.reply = { status, body };
      record(await get(r, app.standings!));
      r.clock.advance(120_000);
    }
    // Ends the fixed reply set in the loop above, which would otherwise answer any later call.
    r.upstream.reply = null;
    record(await r.server.admin.inject({ method: 'GET', url: '/metrics' }));
    record(await r.server.admin.inject({ method: 'GET', url: '/healthz' }));
    await r.server.close();
    // Without this the checks on the log would pass on an empty one.
    assert.ok(r.logs.length > 5, 'upstream calls are logged');
    // All answers and log lines are joined into one text, so a single search covers every path
    // taken above.
    const all = texts.join('\n') + r.logs.join('\n');
    assert.ok(!all.includes(UPSTREAM_TOKEN), 'the upstream token leaked');
    assert.ok(!r.logs.join('\n').includes(APP_KEY), 'an app key reached the log');
    assert.ok(!r.logs.join('\n').includes('/v3/'), 'a request address reached the log');
  });

  test('a body that quotes the token is cleaned before it is cached or served', async () => {
    const { readAnswer } = await import('../src/upstream');
    const r = readAnswer(
      200,
      JSON.stringify({ data: [], note: `token ${UPSTREAM_TOKEN} echoed` }),
      null,
      UPSTREAM_TOKEN,
    );
    // The text and the parsed value are checked separately: each is a copy of the body in its own
    // right, and cleaning one would not clean the other.
    assert.ok(r.ok && !r.text.includes(UPSTREAM_TOKEN) && !JSON.stringify(r.json).includes(UPSTREAM_TOKEN));
  });
});

describe('operations', () => {
  test('/healthz and /metrics report the gateway series', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    // The same address twice gives one miss and one hit, and so a single upstream call in the
    // series below. The unknown address after them is counted as refused, under the shape `none`.
    await get(r, app.live!);
    await get(r, app.live!);
    await get(r, '/v3/football/nope?api_token=x');
    const health = (await r.server.admin.inject({ method: 'GET', url: '/healthz' })).json();
    assert.deepEqual({ status: health.status, redis: health.redis }, { status: 'ok', redis: 'off' });
    const text = (await r.server.admin.inject({ method: 'GET', url: '/metrics' })).body;
    for (const series of [
      'gateway_requests_total{shape="live",cache="miss"} 1',
      'gateway_requests_total{shape="live",cache="hit"} 1',
      'gateway_requests_total{shape="none",cache="refused"} 1',
      'gateway_upstream_calls_total{entity="Fixture",status="200"} 1',
      'gateway_upstream_latency_seconds_count{entity="Fixture"} 1',
      'gateway_upstream_remaining_calls{entity="Fixture"} 2999',
    ]) {
      assert.ok(text.includes(series), series);
    }
  });

  test('closing lets a request in progress finish', async () => {
    const r = await rig();
    // Keeps the upstream call open for 150 ms, far longer than the 20 ms pause before closing, so
    // the close is sure to meet a request in progress.
    r.upstream.delayMs = 150;
    const pending = get(r, app.standings!);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await r.server.close();
    // Awaited only after the close has finished: a server that dropped open requests would fail
    // here.
    assert.equal((await pending).statusCode, 200);
  });
});

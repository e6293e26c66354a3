// The shared store misbehaving: a Redis that stops answering, instances whose clocks disagree,
// two instances missing the same keys at once. A real redis-server, started here.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { buildServer, type GatewayServer } from '../src/server';
import { RedisStore } from '../src/shared';
import { RedisServer, freePort } from './redisServer';
import { appAddresses, DemoUpstream, ManualClock, testConfig, until } from './support';

/**
 * Manual clocks start here and move only when told to, while key lifetimes in Redis run on real
 * time. A test that moves time has to move both.
 */
const AT = new Date('2031-03-05T15:07:00Z');
let app: Record<string, string>;
let redis: RedisServer;

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
  redis = new RedisServer(await freePort());
  await redis.start();
});
after(() => redis.stop());
// Each test starts from an empty store, otherwise an answer left by the one before would turn an
// expected miss into a hit. This opens a connection of its own, so Redis must be answering again
// by then.
beforeEach(() => redis.with((c) => c.flushAll()));

/**
 * Waits for the store to be up before returning; a request sent earlier could be served without
 * Redis and prove nothing about it. The caller has to close the server.
 */
async function instance(clock: ManualClock, upstream: DemoUpstream, tuning = {}): Promise<GatewayServer> {
  const server = await buildServer({
    config: testConfig({ redisUrl: redis.url }),
    upstream,
    clock,
    refreshEveryMs: 0,
    tuning,
    logStream: { write: () => undefined },
  });
  await until(() => server.gateway.store!.up);
  return server;
}

const get = (s: GatewayServer, url: string) => s.app.inject({ method: 'GET', url });
const health = async (s: GatewayServer) => (await s.admin.inject({ method: 'GET', url: '/healthz' })).json();
/**
 * Throws when the header has no max-age, so a missing lifetime fails the test instead of comparing
 * as NaN.
 */
const maxAge = (res: { headers: Record<string, unknown> }) =>
  Number(/max-age=(\d+)/.exec(String(res.headers['cache-control']))![1]);

describe('a Redis that stops answering', () => {
  test(
    'costs each request at most one short time-out: answers come from memory, /healthz says so',
    { timeout: 20_000 },
    async (t) => {
      const clock = new ManualClock(AT.getTime());
      const upstream = new DemoUpstream(clock);
      const server = await instance(clock, upstream);
      t.after(() => server.close());
      try {
        await get(server, app.standings!);
        // The process is stopped but its sockets stay open, so the gateway sees silence rather
        // than a connection error. Only a time-out can tell it that Redis is gone.
        redis.freeze();
        const times: number[] = [];
        // Cached keys and keys never asked before, while Redis is frozen.
        for (const name of ['standings', 'teams', 'topScorers', 'standings', 'liveStandings', 'rounds', 'teams']) {
          // Measured in real time, because the manual clock stands still throughout and would show
          // every request as instant.
          const started = performance.now();
          const res = await get(server, app[name]!);
          times.push(performance.now() - started);
          assert.equal(res.statusCode, 200, name);
        }
        const shown = times.map(Math.round).join(', ');
        assert.ok(Math.max(...times) < 300, `times ${shown} ms`);
        // A request that waited on Redis shows as 90 ms or more. One may do so; the later ones
        // must skip Redis, or seven requests would each pay the time-out.
        assert.ok(times.filter((t) => t >= 90).length <= 1, `only one request waits for the time-out: ${shown} ms`);
        assert.deepEqual([(await health(server)).status, (await health(server)).redis], ['degraded', 'down']);
        assert.match((await server.admin.inject({ method: 'GET', url: '/metrics' })).body, /gateway_redis_up 0/);
      } finally {
        // Runs even when an assert above fails, so that no later step meets a Redis that is still
        // stopped.
        redis.thaw();
      }
      await until(async () => (await health(server)).redis === 'up', 5000);
    },
  );
});

describe('instances whose clocks disagree', () => {
  test('agree on freshness: it is Redis’s remaining lifetime, not the writer’s time stamp', async (t) => {
    const truth = new ManualClock(AT.getTime());
    // Ten minutes fast. If b judged age by a's time stamp, a live list good for 10 s would look
    // fresh to it for some 610 s.
    const ahead = new ManualClock(AT.getTime() + 10 * 60_000);
    const upstream = new DemoUpstream(truth);
    const a = await instance(ahead, upstream);
    t.after(() => a.close());
    const b = await instance(truth, upstream);
    t.after(() => b.close());
    assert.equal(maxAge(await get(a, app.live!)), 10);
    const read = await get(b, app.live!);
    assert.equal(read.headers['x-cache'], 'HIT');
    // At most 10 rather than exactly 10, since Redis counts the lifetime down in real time between
    // the two reads.
    assert.ok(maxAge(read) <= 10, `max-age ${maxAge(read)}`);
    // Eleven seconds later for everyone: the live list is due again on the slow clock too.
    truth.advance(11_000);
    ahead.advance(11_000);
    // Shortens each key's remaining lifetime to match the two clocks; a key with 11 s or less left
    // is deleted. Without this step Redis would still hold the 10 s entry as fresh.
    await redis.age(11_000);
    const calls = upstream.calls.length;
    assert.notEqual((await get(b, app.live!)).headers['x-cache'], 'HIT');
    assert.equal(upstream.calls.length, calls + 1);
  });
});

describe('two instances missing the same key at once', () => {
  test('make one call: the store is read again once the lock is taken', async (t) => {
    const clock = new ManualClock(AT.getTime());
    const upstream = new DemoUpstream(clock);
    upstream.delayMs = 30;
    // Instance a reaches Redis slowly between its read and its lock: b's whole call fits in between.
    const slow = new RedisStore({ url: redis.url, timeoutMs: 500 });
    await slow.connect();
    t.after(() => slow.close());
    // Bound before `slow.lock` is replaced; calling `slow.lock` from inside the replacement would
    // recurse for ever.
    const lock = slow.lock.bind(slow);
    slow.lock = async (key, ms) => {
      await new Promise((r) => setTimeout(r, 60));
      return lock(key, ms);
    };
    const a = await buildServer({
      config: testConfig(),
      upstream,
      clock,
      store: slow,
      refreshEveryMs: 0,
      logStream: { write: () => undefined },
    });
    t.after(() => a.close());
    const b = await instance(clock, upstream);
    t.after(() => b.close());
    // b starts its 30 ms call, and a follows 10 ms later, finds the store empty and waits 60 ms
    // before locking. By about 70 ms b has stored its answer and let go, so a gets the lock and
    // would call upstream too if it did not read the store again.
    const first = get(b, app.topScorers!);
    await new Promise((r) => setTimeout(r, 10));
    const second = get(a, app.topScorers!);
    const answers = await Promise.all([first, second]);
    assert.deepEqual(
      answers.map((res) => res.statusCode),
      [200, 200],
    );
    assert.equal(answers[0].body, answers[1].body);
    assert.equal(upstream.calls.length, 1);
  });
});

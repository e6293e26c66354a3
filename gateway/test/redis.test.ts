// Two gateway instances sharing a real redis-server, started here on a free port and stopped by
// its pid. Every gateway built here is closed after its test, pass or fail, and so is Redis: a
// failed assert ends the run instead of leaving clients reconnecting forever.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createClient } from 'redis';
import { buildServer, type GatewayServer } from '../src/server';
import { RedisServer } from './redisServer';
import { appAddresses, closeAfterEach, DemoUpstream, ManualClock, testConfig, until } from './support';

const AT = new Date('2031-03-05T15:07:00Z');
let app: Record<string, string>;
const redis = new RedisServer();
const closing = closeAfterEach();

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
  await redis.start();
});
after(() => redis.stop());

beforeEach(async () => {
  if (!redis.running) await redis.start();
  const c = createClient({ url: redis.url });
  try {
    await c.connect();
    await c.flushAll();
  } finally {
    c.destroy();
  }
});

type Pair = { a: GatewayServer; b: GatewayServer; upstream: DemoUpstream; clock: ManualClock; logs: string[] };

async function pair(): Promise<Pair> {
  const clock = new ManualClock(AT.getTime());
  const upstream = new DemoUpstream(clock);
  const logs: string[] = [];
  const make = async () =>
    closing(
      await buildServer({
        // Room for a loaded machine: a slow reply here must not read as a hung Redis.
        config: testConfig({ redisUrl: redis.url, redisTimeoutMs: 1000 }),
        upstream,
        clock,
        refreshEveryMs: 0,
        logStream: { write: (line: string) => void logs.push(line) },
      }),
    );
  const [a, b] = await Promise.all([make(), make()]);
  await until(() => a.gateway.store!.up && b.gateway.store!.up);
  return { a, b, upstream, clock, logs };
}

const get = (s: GatewayServer, url: string) => s.app.inject({ method: 'GET', url });

describe('two instances sharing Redis', () => {
  test('100 concurrent identical requests spread over both make one upstream call', async () => {
    const p = await pair();
    p.upstream.delayMs = 100;
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => get(i % 2 ? p.a : p.b, app.standings!)));
    assert.ok(answers.every((r) => r.statusCode === 200));
    assert.equal(new Set(answers.map((r) => r.body)).size, 1);
    assert.equal(p.upstream.calls.length, 1);
    // Later requests on either instance are hits, including one that never asked before.
    assert.equal((await get(p.b, app.standings!)).headers['x-cache'], 'HIT');
  });

  test('an answer fetched by one instance serves the other; a back-off set by one holds the other', async () => {
    const p = await pair();
    await get(p.a, app.topScorers!);
    assert.equal((await get(p.b, app.topScorers!)).headers['x-cache'], 'HIT');
    assert.equal(p.upstream.calls.length, 1);
    p.clock.advance(700_000);
    p.upstream.fault = '500';
    assert.equal((await get(p.a, app.topScorers!)).headers['x-cache'], 'STALE');
    assert.equal((await get(p.b, app.topScorers!)).headers['x-cache'], 'STALE');
    assert.equal(p.upstream.calls.length, 2, 'the second instance waits out the first one’s back-off');
  });

  test('with Redis stopped mid-run, each instance serves from its own memory and says so; it reconnects', async () => {
    const p = await pair();
    await get(p.a, app.standings!);
    await get(p.b, app.standings!);
    await redis.stop();
    await until(async () => (await p.a.admin.inject({ method: 'GET', url: '/healthz' })).json().redis === 'down');
    const health = (await p.a.admin.inject({ method: 'GET', url: '/healthz' })).json();
    assert.deepEqual({ status: health.status, redis: health.redis }, { status: 'degraded', redis: 'down' });
    assert.ok(p.logs.some((l) => l.includes('"redis":"down"')));
    assert.equal((await get(p.a, app.standings!)).headers['x-cache'], 'HIT');
    // A key not cached yet is fetched upstream at once, without waiting on Redis.
    const started = Date.now();
    const res = await get(p.b, app.teams!);
    assert.equal(res.statusCode, 200);
    assert.ok(Date.now() - started < 500);
    assert.match((await p.a.admin.inject({ method: 'GET', url: '/metrics' })).body, /gateway_redis_up 0/);
    await redis.start();
    await until(async () => (await p.a.admin.inject({ method: 'GET', url: '/healthz' })).json().redis === 'up', 8000);
  });
});

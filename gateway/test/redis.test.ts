// Two gateway instances sharing a real redis-server, started here on a free port and stopped by
// its pid. Every gateway built here is closed after its test, pass or fail, and so is Redis: a
// failed assert ends the run instead of leaving clients reconnecting forever.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { createClient } from 'redis';
import { buildServer, type GatewayServer } from '../src/server';
import { appAddresses, closeAfterEach, DemoUpstream, ManualClock, testConfig, until } from './support';

const AT = new Date('2031-03-05T15:07:00Z');
let app: Record<string, string>;
let port = 0;
let redis: ChildProcess | null = null;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });
}

function startRedis(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'redis-server',
      ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    redis = child;
    let out = '';
    const timer = setTimeout(() => reject(new Error('redis-server did not start')), 10_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('error', reject);
  });
}

function stopRedis(): Promise<void> {
  const child = redis;
  redis = null;
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    process.kill(child.pid!, 'SIGTERM');
  });
}

const closing = closeAfterEach();

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
  port = await freePort();
  await startRedis();
});
after(stopRedis);

beforeEach(async () => {
  if (!redis) await startRedis();
  const c = createClient({ url: `redis://127.0.0.1:${port}` });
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
        config: testConfig({ redisUrl: `redis://127.0.0.1:${port}` }),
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
    await stopRedis();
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
    await startRedis();
    await until(async () => (await p.a.admin.inject({ method: 'GET', url: '/healthz' })).json().redis === 'up', 8000);
  });
});

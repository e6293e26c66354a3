// Three gateway processes on a real redis-server, with a scripted upstream and the FCM stand-ins:
// the rig of the exactly-once tests. The lease is short (5 s) so that a takeover fits a test.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { live, season, startFcmStandIns, type Ev, type FcmStandIns } from './alerts-support';
import { track } from './children';
import { RedisServer } from './redisServer';
import { APP_KEY, until, UPSTREAM_TOKEN } from './support';

type Instance = { child: ChildProcess; url: string; admin: string };

export type Cluster = {
  redis: RedisServer;
  fcm: FcmStandIns;
  gateways: Instance[];
  /** Sets the live list: the match in this state and score, with every event so far plus these. */
  play(state: string, score: [number, number], ...more: Ev[]): void;
  /** Ends the match on penalties: the shoot-out's score beside the last score. */
  shootout(pens: [number, number]): void;
  /** The full key of the alert of this kind (state alerts carry the kick-off time). */
  keyOf(kind: string): string | undefined;
  /** The index of the one instance holding the lease (waits until exactly one does). */
  holder(ms?: number): Promise<number>;
  /** Messages per alert key at the FCM stand-in. */
  sends(): Map<string, number>;
  /** Waits until the alert of this key went out in all four languages. */
  sent(key: string, ms?: number): Promise<void>;
  /** Every key sent exactly once per language, and the keys as expected (kick-off times left out). */
  checkOnce(expected: string[]): void;
  close(): Promise<void>;
};

async function lease(g: Instance): Promise<string> {
  if (g.child.exitCode !== null || g.child.signalCode !== null) return 'dead';
  try {
    return (await (await fetch(`${g.admin}/healthz`)).json()).alerts.lease;
  } catch {
    return 'dead';
  }
}

/** One gateway process with these settings beside the tests' own (an upstream at GATEWAY_UPSTREAM_URL). */
export function startGateway(env: Record<string, string>): Promise<Instance> {
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
      env: {
        ...process.env,
        GATEWAY_PORT: '0',
        GATEWAY_UPSTREAM_TOKEN: UPSTREAM_TOKEN,
        GATEWAY_APP_KEYS: APP_KEY,
        GATEWAY_LOG_LEVEL: 'warn',
        // The tests ask every instance for its health many times a second.
        GATEWAY_RATE_LIMIT: '1000000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m =
        /Gateway listening on (http:\/\/127\.0\.0\.1:\d+)\nAdmin \(\/healthz, \/metrics\) on (http:\/\/127\.0\.0\.1:\d+)/.exec(
          out,
        );
      if (m) resolve({ child, url: m[1]!, admin: m[2]! });
    });
    child.on('exit', () => reject(new Error('a gateway stopped at start')));
  });
}

export async function startCluster(): Promise<Cluster> {
  const redis = new RedisServer();
  await redis.start();
  const fcm: FcmStandIns = await startFcmStandIns();
  let liveBody: unknown = live({ state: 'NS' })[1];
  const seasonBody = season(Date.now());
  const upstream: Server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    const ok = req.headers.authorization === UPSTREAM_TOKEN;
    const body =
      path === '/v3/football/livescores' ? liveBody : path === '/v3/football/seasons/1' ? seasonBody : { data: [] };
    res.writeHead(ok ? 200 : 401, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const a = upstream.address();
  const upstreamUrl = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;

  const env = {
    GATEWAY_UPSTREAM_URL: upstreamUrl,
    GATEWAY_REDIS_URL: redis.url,
    GATEWAY_ALERTS_SEASON: '1',
    GATEWAY_ALERTS_LEASE_MS: '5000',
    GATEWAY_FCM_SERVICE_ACCOUNT: fcm.accountPath,
    GATEWAY_FCM_URL: fcm.url,
  };
  const start = () => startGateway(env);
  const gateways = await Promise.all([start(), start(), start()]);

  const events: Ev[] = [];
  const sends = () => {
    const out = new Map<string, number>();
    for (const m of fcm.messages) out.set(m.body.message.data.key, (out.get(m.body.message.data.key) ?? 0) + 1);
    return out;
  };
  let last: [number, number] = [0, 0];
  return {
    redis,
    fcm,
    gateways,
    play(state, score, ...more) {
      events.push(...more);
      last = score;
      liveBody = live({ state, score, events: [...events] })[1];
    },
    shootout(pens) {
      liveBody = live({ state: 'FT_PEN', score: last, pens, events: [...events] })[1];
    },
    keyOf: (kind) => [...sends().keys()].find((k) => k.endsWith(`|${kind}`)),
    async holder(ms = 20_000) {
      let found = -1;
      await until(async () => {
        const leases = await Promise.all(gateways.map(lease));
        found = leases.indexOf('held');
        return leases.filter((l) => l === 'held').length === 1;
      }, ms);
      return found;
    },
    sends,
    sent: (key, ms = 20_000) => until(() => (sends().get(key) ?? 0) >= 4, ms),
    checkOnce(expected) {
      const all = sends();
      assert.deepEqual([...all.keys()].map((k) => k.replace(/@\d+/, '')).sort(), [...expected].sort());
      for (const [key, n] of all) assert.equal(n, 4, `${key} sent ${n} times for 4 languages`);
    },
    async close() {
      for (const g of gateways) if (g.child.exitCode === null && g.child.signalCode === null) g.child.kill('SIGKILL');
      upstream.close();
      upstream.closeAllConnections();
      fcm.close();
      await redis.stop();
    },
  };
}

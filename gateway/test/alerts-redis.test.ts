// Three gateway processes sharing a real redis-server send each alert of a match exactly once,
// through the FCM stand-in: while the lease holder is killed mid-match and while Redis restarts.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { after, before, test } from 'node:test';
import { goal, live, season, startFcmStandIns, type Ev, type FcmStandIns } from './alerts-support';
import { APP_KEY, RedisProcess, until, UPSTREAM_TOKEN } from './support';

const redis = new RedisProcess();
let fcm: FcmStandIns;
let upstream: Server;
let upstreamUrl = '';
/**
 * The upstream reads this variable at each request, so assigning it changes the next answer for
 * all the gateways at once.
 */
let liveBody: unknown = live({ state: 'NS' })[1];
/**
 * Killed gateways stay in the list, so an index names the same process throughout and two results
 * of holder() can be compared.
 */
const gateways: { child: ChildProcess; url: string }[] = [];

before(async () => {
  await redis.start();
  fcm = await startFcmStandIns();
  const seasonBody = season(Date.now());
  upstream = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    const ok = req.headers.authorization === UPSTREAM_TOKEN;
    const body =
      path === '/v3/football/livescores' ? liveBody : path === '/v3/football/seasons/1' ? seasonBody : { data: [] };
    res.writeHead(ok ? 200 : 401, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // gateways get it through their environment.
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const a = upstream.address();
  upstreamUrl = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
});

after(async () => {
  for (const g of gateways) if (g.child.exitCode === null) g.child.kill('SIGKILL');
  upstream.close();
  // Connections the gateways kept alive would otherwise hold the server open after close().
  upstream.closeAllConnections();
  fcm.close();
  await redis.stop();
});

/**
 * Each gateway is a process of its own, so it can be killed outright. It also picks a free port,
 * and its address is read from the line it prints.
 */
function startGateway(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
    env: {
      ...process.env,
      GATEWAY_PORT: '0',
      GATEWAY_UPSTREAM_URL: upstreamUrl,
      GATEWAY_UPSTREAM_TOKEN: UPSTREAM_TOKEN,
      GATEWAY_APP_KEYS: APP_KEY,
      GATEWAY_REDIS_URL: redis.url,
      GATEWAY_ALERTS_SEASON: '1',
      GATEWAY_FCM_SERVICE_ACCOUNT: fcm.accountPath,
      GATEWAY_FCM_URL: fcm.url,
      GATEWAY_LOG_LEVEL: 'warn',
      // The test asks every instance for its health many times a second.
      GATEWAY_RATE_LIMIT: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, since the line with the address may arrive in pieces. An
    // exit after that line changes nothing, because the promise is already settled; the kill later
    // in the test relies on this.
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /Gateway listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ child, url: m[1]! });
    });
    child.on('exit', () => reject(new Error('a gateway stopped at start')));
  });
}

async function lease(g: { url: string; child: ChildProcess }): Promise<string> {
  // A process killed by a signal keeps a null exitCode and sets signalCode instead, so both are
  // looked at.
  if (g.child.exitCode !== null || g.child.signalCode !== null) return 'dead';
  try {
    return (await (await fetch(`${g.url}/healthz`)).json()).alerts.lease;
  } catch {
    return 'dead';
  }
}

/**
 * Waits for exactly one instance to report the lease as held and gives its index. None or two at
 * once, as may show while the lease changes hands, means asking again.
 */
async function holder(): Promise<number> {
  let found = -1;
  await until(async () => {
    const leases = await Promise.all(gateways.map(lease));
    found = leases.indexOf('held');
    return leases.filter((l) => l === 'held').length === 1;
  }, 30_000);
  return found;
}

/** Messages per alert key at the FCM stand-in. */
function sends(): Map<string, number> {
  const out = new Map<string, number>();
  for (const m of fcm.messages) out.set(m.body.message.data.key, (out.get(m.body.message.data.key) ?? 0) + 1);
  return out;
}

/**
 * One message per topic, two clubs by four languages, makes eight. The test is "at least" so that
 * a double send does not stall here but shows in the exact count at the end.
 */
const sent = (key: string, ms = 30_000) => until(() => (sends().get(key) ?? 0) >= 8, ms);

test('each alert once through a killed lease holder and a Redis restart', async () => {
  gateways.push(...(await Promise.all([startGateway(), startGateway(), startGateway()])));
  const first = await holder();
  const events: Ev[] = [];
  // Events add up over the calls: the answer for 2-1 still lists goals 1 and 2, and none of them
  // may be sent again.
  const play = (state: string, score: [number, number], ...more: Ev[]) => {
    events.push(...more);
    liveBody = live({ state, score, events: [...events] })[1];
  };
  // The holder's first sight of the match (not started) sends nothing.
  await new Promise((r) => setTimeout(r, 2500));
  play('INPLAY_1ST_HALF', [0, 0]);
  // The key carries a part not known beforehand, which the final check strips as "@" and digits,
  // so it is found by its ending.
  const kickoffKey = () => [...sends().keys()].find((k) => k.endsWith('|kickoff'));
  await until(() => kickoffKey() !== undefined, 30_000);
  await sent(kickoffKey()!);
  play('INPLAY_1ST_HALF', [1, 0], goal(1, 10, '1-0'));
  await sent('7|1|goal');

  gateways[first]!.child.kill('SIGKILL');
  const killed = Date.now();
  // The goal appears right after the kill, so it falls to the instance that takes the lease next.
  play('INPLAY_1ST_HALF', [1, 1], goal(2, 20, '1-1', { player: 'Acosta' }));
  const second = await holder();
  assert.notEqual(second, first);
  assert.ok(Date.now() - killed <= 30_000, `taken over after ${Date.now() - killed} ms`);
  await sent('7|2|goal');

  // The two gateways left keep running without Redis for at least half a second. Afterwards either
  // may hold the lease; only that one does matters.
  await redis.stop();
  await new Promise((r) => setTimeout(r, 500));
  await redis.start();
  await holder();
  // The lease settles after the restart before the next change.
  await new Promise((r) => setTimeout(r, 3500));
  play('INPLAY_1ST_HALF', [2, 1], goal(3, 30, '2-1'));
  await sent('7|3|goal', 45_000);
  play('HT', [2, 1]);
  await until(() => [...sends().keys()].some((k) => k.includes('|halfTime')), 30_000);
  // Long enough for every instance to have seen the last answers again.
  await new Promise((r) => setTimeout(r, 8000));
  const all = sends();
  // The whole set is compared, so an alert nobody expected fails as surely as a missing one.
  assert.deepEqual([...all.keys()].map((k) => k.replace(/@\d+/, '')).sort(), [
    '7|1|goal',
    '7|2|goal',
    '7|3|goal',
    '7|HT|halfTime',
    '7|INPLAY_1ST_HALF|kickoff',
  ]);
  // Sixteen would mean two instances sent the alert, or one sent it twice; fewer than eight, a
  // topic left out.
  for (const [key, n] of all) assert.equal(n, 8, `${key} sent ${n} times for 8 topics`);
});

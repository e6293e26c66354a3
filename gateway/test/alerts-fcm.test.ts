// The FCM transport, with google-auth-library's real client, against two local stand-ins: the
// token address of a service account whose key is generated here, and the FCM v1 root. The
// stand-ins check the signed assertion, the bearer token, the message, the topics and the tag;
// the key appears in no log line, answer or metric.
import assert from 'node:assert/strict';
import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { buildServer } from '../src/server';
import { goal, live, ScriptedUpstream, season, SETTINGS } from './alerts-support';
import { ManualClock, testConfig } from './support';

const TOKEN = 'ya29.standin-access-token';
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});

type Seen = { path: string; auth: string; body: any };
const tokenCalls: Record<string, string>[] = [];
const messages: Seen[] = [];
let tokenServer: Server;
let fcmServer: Server;
let accountPath = '';
let fcmUrl = '';

const read = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let s = '';
    req.on('data', (c) => (s += c));
    req.on('end', () => resolve(s));
  });

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve(`http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`);
    }),
  );
}

/** A signed JWT assertion: its claims when the signature holds with the generated key, else null. */
function claims(assertion: string): Record<string, unknown> | null {
  const [h, p, s] = assertion.split('.');
  if (!h || !p || !s) return null;
  const ok = verify('RSA-SHA256', Buffer.from(`${h}.${p}`), publicKey, Buffer.from(s, 'base64url'));
  return ok ? JSON.parse(Buffer.from(p, 'base64url').toString()) : null;
}

before(async () => {
  tokenServer = createServer(async (req, res) => {
    const form = Object.fromEntries(new URLSearchParams(await read(req)));
    tokenCalls.push({ path: req.url ?? '', ...form });
    const c = claims(form.assertion ?? '');
    if (req.method !== 'POST' || !c || c.iss !== 'alerts@quorvin-test.iam.gserviceaccount.com') {
      res.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"invalid_grant"}');
      return;
    }
    res
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ access_token: TOKEN, expires_in: 3600, token_type: 'Bearer' }));
  });
  fcmServer = createServer(async (req, res) => {
    const body = JSON.parse(await read(req));
    messages.push({ path: req.url ?? '', auth: String(req.headers.authorization), body });
    const ok = req.headers.authorization === `Bearer ${TOKEN}`;
    res
      .writeHead(ok ? 200 : 401, { 'content-type': 'application/json' })
      .end(JSON.stringify(ok ? { name: 'projects/quorvin-test/messages/1' } : { error: {} }));
  });
  const tokenUrl = await listen(tokenServer);
  fcmUrl = await listen(fcmServer);
  const dir = mkdtempSync(path.join(tmpdir(), 'fcm-'));
  accountPath = path.join(dir, 'service-account.json');
  writeFileSync(
    accountPath,
    JSON.stringify({
      type: 'service_account',
      project_id: 'quorvin-test',
      private_key_id: 'k1',
      private_key: privateKey,
      client_email: 'alerts@quorvin-test.iam.gserviceaccount.com',
      token_uri: `${tokenUrl}/token`,
    }),
  );
});

after(() => {
  tokenServer.close();
  fcmServer.close();
});

test('one v1 message per topic (both clubs, four languages) with the match tag and the bearer token; the key stays out of logs, answers and metrics', async () => {
  const AT = Date.parse('2031-03-05T18:00:00Z');
  const clock = new ManualClock(AT);
  const upstream = new ScriptedUpstream();
  upstream.season = season(AT);
  upstream.live = live({ state: 'INPLAY_1ST_HALF' })[1];
  const logs: string[] = [];
  const server = await buildServer({
    config: testConfig({ logLevel: 'debug' }),
    upstream,
    clock,
    refreshEveryMs: 0,
    alerts: { ...SETTINGS, fcmServiceAccount: accountPath, fcmUrl },
    alertTiming: { everyMs: 0 },
    logStream: { write: (line: string) => void logs.push(line) },
  });
  await server.alerts!.watcher.tick();
  upstream.live = live({
    state: 'INPLAY_1ST_HALF',
    score: [0, 1],
    events: [goal(5, 33, '0-1', { player: 'Acosta' })],
  })[1];
  clock.advance(10_000);
  await server.alerts!.watcher.tick();
  upstream.live = live({ state: 'HT', score: [0, 1], events: [goal(5, 33, '0-1', { player: 'Acosta' })] })[1];
  clock.advance(10_000);
  await server.alerts!.watcher.tick();

  assert.equal(tokenCalls.length, 1, 'the token is asked once and reused');
  assert.equal(tokenCalls[0]!.path, '/token');
  assert.equal(tokenCalls[0]!.grant_type, 'urn:ietf:params:oauth:grant-type:jwt-bearer');
  assert.match(String(claims(tokenCalls[0]!.assertion!)!.scope), /firebase\.messaging/);

  assert.equal(messages.length, 16, 'two alerts, eight topics each');
  for (const m of messages) {
    assert.equal(m.path, '/v1/projects/quorvin-test/messages:send');
    assert.equal(m.auth, `Bearer ${TOKEN}`);
  }
  const goalMessages = messages.slice(0, 8).map((m) => m.body.message);
  assert.deepEqual(goalMessages.map((m) => m.topic).sort(), [
    'club-10-en',
    'club-10-es',
    'club-10-fr',
    'club-10-pt',
    'club-20-en',
    'club-20-es',
    'club-20-fr',
    'club-20-pt',
  ]);
  const pt = goalMessages.find((m) => m.topic === 'club-20-pt');
  assert.deepEqual(pt, {
    topic: 'club-20-pt',
    notification: { title: 'Palmeiras 0 x 1 Nacional UR', body: 'Gol! Acosta, 33 min.' },
    data: { key: '7|5|goal', kind: 'goal', match: '7' },
    android: { priority: 'high', notification: { tag: 'match-7', channel_id: 'gols' } },
  });
  assert.equal(goalMessages.find((m) => m.topic === 'club-10-fr').notification.body, 'But\u00A0! Acosta, 33 min.');
  assert.ok(
    messages.slice(8).every((m) => m.body.message.android.notification.tag === 'match-7'),
    'the half-time alert replaces the goal',
  );

  const health = (await server.app.inject('/healthz')).json();
  assert.equal(health.alerts.fcm, 'on');
  const metrics = (await server.app.inject('/metrics')).body;
  assert.ok(metrics.includes('gateway_alerts_sent_total{kind="goal",transport="fcm"} 1'));
  // A log line that quotes the key (an error passing it on, say) is cleaned too.
  server.log.warn({ detail: `failed with ${privateKey}` }, 'quoting the key');
  await server.close();
  const keyLines = privateKey.split('\n').filter((l) => l.length > 20 && !l.startsWith('-----'));
  const all = [logs.join('\n'), JSON.stringify(health), metrics].join('\n');
  assert.ok(
    logs.some((l) => l.includes('alert sent')),
    'sends are logged',
  );
  for (const line of keyLines) assert.ok(!all.includes(line), 'a line of the key leaked');
  assert.ok(!all.includes(accountPath), 'the service-account path reached a log line');
});

test('a service-account file without its key or token address stops the start with the field named, not its value', async () => {
  const bad = path.join(path.dirname(accountPath), 'bad.json');
  writeFileSync(bad, JSON.stringify({ project_id: 'p', client_email: 'e', private_key: privateKey }));
  await assert.rejects(
    buildServer({
      config: testConfig(),
      upstream: new ScriptedUpstream(),
      alerts: { ...SETTINGS, fcmServiceAccount: bad },
      alertTiming: { everyMs: 0 },
      logStream: { write: () => undefined },
    }),
    (err: Error) =>
      err.message === 'GATEWAY_FCM_SERVICE_ACCOUNT: the file has no token_uri' && !err.message.includes(privateKey),
  );
});

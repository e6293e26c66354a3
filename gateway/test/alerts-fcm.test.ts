// The FCM transport, with google-auth-library's real client, against two local stand-ins: the
// token address of a service account whose key is generated here, and the FCM v1 root. The
// stand-ins check the signed assertion, the bearer token, the message, the topics and the tag;
// the key appears in no log line, answer or metric.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { buildServer } from '../src/server';
import {
  goal,
  live,
  ScriptedUpstream,
  season,
  SETTINGS,
  startFcmStandIns,
  TOKEN,
  type FcmStandIns,
} from './alerts-support';
import { ManualClock, testConfig } from './support';

let fcm: FcmStandIns;
let accountPath = '';

before(async () => {
  fcm = await startFcmStandIns();
  accountPath = fcm.accountPath;
});
after(() => fcm.close());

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
    alerts: { ...SETTINGS, fcmServiceAccount: accountPath, fcmUrl: fcm.url },
    alertTiming: { everyMs: 0 },
    logStream: { write: (line: string) => void logs.push(line) },
  });
  // The first tick sees the match already under way at 0-0 and sends nothing; the count of 16
  // below leaves no room for a message from it. It gives the later ticks something to compare
  // with.
  await server.alerts!.watcher.tick();
  upstream.live = live({
    state: 'INPLAY_1ST_HALF',
    score: [0, 1],
    events: [goal(5, 33, '0-1', { player: 'Acosta' })],
  })[1];
  clock.advance(10_000);
  await server.alerts!.watcher.tick();
  // Goal 5 is still in the half-time answer, as the service keeps listing past events. Sending it
  // again would bring the count below from 16 to 24.
  upstream.live = live({ state: 'HT', score: [0, 1], events: [goal(5, 33, '0-1', { player: 'Acosta' })] })[1];
  clock.advance(10_000);
  await server.alerts!.watcher.tick();

  assert.equal(fcm.tokenCalls.length, 1, 'the token is asked once and reused');
  assert.equal(fcm.tokenCalls[0]!.path, '/token');
  assert.equal(fcm.tokenCalls[0]!.grant_type, 'urn:ietf:params:oauth:grant-type:jwt-bearer');
  // claims() gives null unless the assertion verifies against the generated public key, so reading
  // the scope here also proves the signature.
  assert.match(String(fcm.claims(fcm.tokenCalls[0]!.assertion!)!.scope), /firebase\.messaging/);

  assert.equal(fcm.messages.length, 16, 'two alerts, eight topics each');
  for (const m of fcm.messages) {
    assert.equal(m.path, '/v1/projects/quorvin-test/messages:send');
    assert.equal(m.auth, `Bearer ${TOKEN}`);
  }
  // Each tick is awaited before the next answer is set, so the first eight messages are the goal's
  // and the last eight the half-time's. Within the eight the order is not fixed, hence the sort.
  const goalMessages = fcm.messages.slice(0, 8).map((m) => m.body.message);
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
  // The key joins match 7, event 5 and the kind. Numbers travel as strings because FCM takes only
  // string values in data.
  assert.deepEqual(pt, {
    topic: 'club-20-pt',
    notification: { title: 'Palmeiras 0 x 1 Nacional UR', body: 'Gol! Acosta, 33 min.' },
    data: { key: '7|5|goal', kind: 'goal', match: '7', home: '10', away: '20', league: '2' },
    android: { priority: 'high', notification: { tag: 'match-7', channel_id: 'gols' } },
  });
  // French puts a no-break space before the exclamation mark; an ordinary space would fail here.
  assert.equal(goalMessages.find((m) => m.topic === 'club-10-fr').notification.body, 'But\u00A0! Acosta, 33 min.');
  assert.ok(
    fcm.messages.slice(8).every((m) => m.body.message.android.notification.tag === 'match-7'),
    'the half-time alert replaces the goal',
  );

  const health = (await server.admin.inject('/healthz')).json();
  assert.equal(health.alerts.fcm, 'on');
  const metrics = (await server.admin.inject('/metrics')).body;
  // The counter goes up once per alert, not per topic: the goal took eight messages and still
  // reads 1.
  assert.ok(metrics.includes('gateway_alerts_sent_total{kind="goal",transport="fcm"} 1'));
  // A log line that quotes the key (an error passing it on, say) is cleaned too.
  server.log.warn({ detail: `failed with ${fcm.privateKey}` }, 'quoting the key');
  await server.close();
  // The key is searched for line by line: in a JSON log its line breaks are escaped, so a search
  // for the whole PEM text would find nothing even if it were there. The BEGIN and END lines and
  // short remainders are dropped, as they give nothing away or could match by chance.
  const keyLines = fcm.privateKey.split('\n').filter((l) => l.length > 20 && !l.startsWith('-----'));
  const all = [logs.join('\n'), JSON.stringify(health), metrics].join('\n');
  // Without this, an empty log would pass the search below.
  assert.ok(
    logs.some((l) => l.includes('alert sent')),
    'sends are logged',
  );
  for (const line of keyLines) assert.ok(!all.includes(line), 'a line of the key leaked');
  assert.ok(!all.includes(accountPath), 'the service-account path reached a log line');
});

test('a service-account file without its key or token address stops the start with the field named, not its value', async () => {
  const bad = path.join(path.dirname(accountPath), 'bad.json');
  // The private key is real and only token_uri is left out, so the check that the error does not
  // quote the key has something to catch.
  writeFileSync(bad, JSON.stringify({ project_id: 'p', client_email: 'e', private_key: fcm.privateKey }));
  await assert.rejects(
    buildServer({
      config: testConfig(),
      upstream: new ScriptedUpstream(),
      alerts: { ...SETTINGS, fcmServiceAccount: bad },
      alertTiming: { everyMs: 0 },
      logStream: { write: () => undefined },
    }),
    (err: Error) =>
      err.message === 'GATEWAY_FCM_SERVICE_ACCOUNT: the file has no token_uri' && !err.message.includes(fcm.privateKey),
  );
});

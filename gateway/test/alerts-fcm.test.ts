// The FCM transport, with google-auth-library's real client, against two local stand-ins: the
// token address of a service account whose key is generated here, and the FCM v1 root. The
// stand-ins check the signed assertion, the bearer token, the message, the topics and the tag;
// the key appears in no log line, answer or metric.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/server';
import { USEFUL_LIFE_MS } from '../src/alerts/sender';
import {
  goal,
  live,
  ScriptedUpstream,
  season,
  SETTINGS,
  startFcmStandIns,
  startProxy,
  TOKEN,
  type FcmAnswer,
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

const AT = Date.parse('2031-03-05T18:00:00Z');

/**
 * A gateway sending through the stand-ins, whose waits between tries pass on its own clock: the
 * clock moves on to the end of the longest wait asked, and the waits are recorded.
 */
async function sending(logs: string[] = []) {
  // Clock and season start from the same instant, so the scripted season fits the time the gateway
  // believes it is.
  const clock = new ManualClock(AT);
  const upstream = new ScriptedUpstream();
  upstream.season = season(AT);
  upstream.live = live({ state: 'INPLAY_1ST_HALF' })[1];
  const waits: number[] = [];
  const server = await buildServer({
    config: testConfig(),
    upstream,
    clock,
    refreshEveryMs: 0,
    alerts: { ...SETTINGS, fcmServiceAccount: accountPath, fcmUrl: fcm.url },
    alertTiming: {
      everyMs: 0,
      // The end of the wait is fixed before yielding, so the four language messages can wait side
      // by side without their waits adding up. Two waits of 1000 ms begun at the same moment move
      // the clock by 1000, not 2000: the second finds the clock already at its end and leaves it
      // alone.
      sleep: async (ms) => {
        waits.push(ms);
        const until = clock.now() + ms;
        await new Promise((r) => setImmediate(r));
        if (clock.now() < until) clock.advance(until - clock.now());
      },
    },
    logStream: { write: (line: string) => void logs.push(line) },
  });
  // This first reading sees the match at 0-0 and becomes the answer to compare with. Without it,
  // the goal of score would arrive as a first sight, which is silent.
  await server.alerts!.watcher.tick();
  /** A goal of this event id, sent; resolves once every message is accepted, refused or dropped. */
  const score = async (id: number) => {
    upstream.live = live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(id, 10, '1-0')] })[1];
    clock.advance(10_000);
    // Read after the clock moves and before the tick, so a caller's clock.now() - seen holds just
    // the time spent on waits between tries.
    const seen = clock.now();
    await server.alerts!.watcher.tick();
    // The tick finds the goal and hands it to the sender; the tries may still be going on when it
    // returns, so assertions have to wait for settled.
    await server.alerts!.sender.settled();
    return seen;
  };
  const metrics = async () => (await server.admin.inject('/metrics')).body;
  const health = async () => (await server.admin.inject('/healthz')).json();
  return { server, clock, waits, score, metrics, health };
}

/**
 * Works on fcm.messages, which holds accepted messages, and on fcm.requests, which holds refused
 * tries as well.
 */
const forKey = (list: { body: any }[], key: string) => list.filter((m) => m.body.message.data.key === key);

test('one v1 message per language, to either club’s topic, with the match tag and the bearer token; the key stays out of logs, answers and metrics', async () => {
  const clock = new ManualClock(AT);
  const upstream = new ScriptedUpstream();
  upstream.season = season(AT);
  upstream.live = live({ state: 'INPLAY_1ST_HALF' })[1];
  const logs: string[] = [];
  // Built apart from sending because it needs the debug log level: the search for the key at the
  // end then covers the most talkative logs.
  const server = await buildServer({
    config: testConfig({ logLevel: 'debug' }),
    upstream,
    clock,
    refreshEveryMs: 0,
    alerts: { ...SETTINGS, fcmServiceAccount: accountPath, fcmUrl: fcm.url },
    alertTiming: { everyMs: 0 },
    logStream: { write: (line: string) => void logs.push(line) },
  });
  // One fan follows both clubs in Portuguese, two follow one club each in English.
  fcm.audience = [
    { topics: ['club-10-pt', 'club-20-pt'], devices: 1 },
    { topics: ['club-10-en'], devices: 1 },
    { topics: ['club-20-en'], devices: 1 },
  ];
  await server.alerts!.watcher.tick();
  upstream.live = live({
    state: 'INPLAY_1ST_HALF',
    score: [0, 1],
    events: [goal(5, 33, '0-1', { player: 'Acosta' })],
  })[1];
  clock.advance(10_000);
  await server.alerts!.watcher.tick();
  await server.alerts!.sender.settled();
  // The goal stays among the events at half-time. Leaving it out would read as a goal taken back
  // and add a third alert to the count below.
  upstream.live = live({ state: 'HT', score: [0, 1], events: [goal(5, 33, '0-1', { player: 'Acosta' })] })[1];
  clock.advance(10_000);
  await server.alerts!.watcher.tick();
  await server.alerts!.sender.settled();

  assert.equal(fcm.tokenCalls.length, 1, 'the token is asked once and reused');
  assert.equal(fcm.tokenCalls[0]!.path, '/token');
  assert.equal(fcm.tokenCalls[0]!.grant_type, 'urn:ietf:params:oauth:grant-type:jwt-bearer');
  assert.match(String(fcm.claims(fcm.tokenCalls[0]!.assertion!)!.scope), /firebase\.messaging/);

  assert.equal(fcm.messages.length, 8, 'two alerts, one message per language each');
  for (const m of fcm.messages) {
    assert.equal(m.path, '/v1/projects/quorvin-test/messages:send');
    assert.equal(m.auth, `Bearer ${TOKEN}`);
  }
  const goalMessages = fcm.messages.filter((m) => m.body.message.data.kind === 'goal');
  assert.deepEqual(goalMessages.map((m) => m.body.message.condition).sort(), [
    "'club-10-en' in topics || 'club-20-en' in topics",
    "'club-10-es' in topics || 'club-20-es' in topics",
    "'club-10-fr' in topics || 'club-20-fr' in topics",
    "'club-10-pt' in topics || 'club-20-pt' in topics",
  ]);
  // Characters 9 and 10 of "'club-10-en' in topics" are the language, which holds while the first
  // club id has two digits. Two devices follow one club each in English, giving 2; the Portuguese
  // one follows both clubs and must still count 1, which is why both topics go in one condition.
  assert.deepEqual(
    goalMessages.map((m) => [m.body.message.condition.slice(9, 11), m.reached]).sort(),
    [
      ['en', 2],
      ['es', 0],
      ['fr', 0],
      ['pt', 1],
    ],
    'the fan of both clubs gets the goal once',
  );
  const pt = goalMessages.find((m) => m.body.message.condition.includes('-pt'))!.body.message;
  assert.deepEqual(pt, {
    condition: "'club-10-pt' in topics || 'club-20-pt' in topics",
    notification: { title: 'Palmeiras 0 x 1 Nacional UR', body: "Gol! Acosta, 33'" },
    data: { key: '7|5|goal', kind: 'goal', match: '7', home: '10', away: '20', league: '2' },
    android: { priority: 'high', notification: { tag: 'match-7', channel_id: 'gols' } },
  });
  // The French text has a no-break space before the exclamation mark, so an ordinary space fails
  // here.
  assert.equal(
    goalMessages.find((m) => m.body.message.condition.includes('-fr'))!.body.message.notification.body,
    "But\u00A0! Acosta, 33'",
  );
  assert.ok(
    fcm.messages.every((m) => m.body.message.android.notification.tag === 'match-7'),
    'the half-time alert replaces the goal',
  );

  const health = (await server.admin.inject('/healthz')).json();
  assert.equal(health.alerts.fcm, 'on');
  const metrics = (await server.admin.inject('/metrics')).body;
  assert.ok(metrics.includes('gateway_alerts_sent_total{kind="goal",transport="fcm"} 4'), 'accepted messages');
  // A log line that quotes the key (an error passing it on, say) is cleaned too.
  server.log.warn({ detail: `failed with ${fcm.privateKey}` }, 'quoting the key');
  await server.close();
  // The key is searched line by line, because JSON logging escapes its line breaks and the whole
  // text would never match. The BEGIN and END lines are left out, as are short ones that could
  // match by chance.
  const keyLines = fcm.privateKey.split('\n').filter((l) => l.length > 20 && !l.startsWith('-----'));
  const all = [logs.join('\n'), JSON.stringify(health), metrics].join('\n');
  // Guards the searches below, which would pass on an empty log.
  assert.ok(
    logs.some((l) => l.includes('alert sent')),
    'sends are logged',
  );
  for (const line of keyLines) assert.ok(!all.includes(line), 'a line of the key leaked');
  assert.ok(!all.includes(TOKEN), 'the access token reached a log line');
  assert.ok(!all.includes(accountPath), 'the service-account path reached a log line');
});

test('a service-account file without its key or token address stops the start with the field named, not its value', async () => {
  const bad = path.join(path.dirname(accountPath), 'bad.json');
  // The file keeps a real key and lacks token_uri, so the check that the error does not quote the
  // key has something to find.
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

describe('refused sends', () => {
  // Tries are numbered from 0, so nth < 2 refuses two and accepts the third. With four languages
  // that makes 4 x 3 = 12 requests, 4 accepted messages and 8 counted failures.
  const unavailable: FcmAnswer = { status: 503, error: 'UNAVAILABLE' };
  // name, the answer to the n-th try of each message, tries per message, accepted, failures by reason
  const CASES: [string, (nth: number) => FcmAnswer | undefined, number, number, Record<string, number>][] = [
    ['503 twice', (nth) => (nth < 2 ? unavailable : undefined), 3, 4, { UNAVAILABLE: 8 }],
    [
      '429 with Retry-After',
      (nth) => (nth < 1 ? { status: 429, error: 'QUOTA_EXCEEDED', headers: { 'retry-after': '30' } } : undefined),
      2,
      4,
      { QUOTA_EXCEEDED: 4 },
    ],
    ['a dropped connection, twice', (nth) => (nth < 2 ? 'drop' : undefined), 3, 4, { NETWORK: 8 }],
    ['400 INVALID_ARGUMENT', () => ({ status: 400, error: 'INVALID_ARGUMENT' }), 1, 0, { INVALID_ARGUMENT: 4 }],
    ['404 UNREGISTERED', () => ({ status: 404, error: 'UNREGISTERED' }), 1, 0, { UNREGISTERED: 4 }],
  ];
  CASES.forEach(([name, answer, tries, accepted, failures], i) =>
    test(`${name}: ${tries} tries a message, ${accepted} accepted once each`, async () => {
      const logs: string[] = [];
      const r = await sending(logs);
      const key = `7|${100 + i}|goal`;
      fcm.answer = (message, nth) => (message.data.key === key ? answer(nth) : undefined);
      try {
        const seen = await r.score(100 + i);
        const conditions = forKey(fcm.messages, key).map((m) => m.body.message.condition);
        assert.equal(conditions.length, accepted);
        assert.equal(new Set(conditions).size, accepted, 'no language twice');
        assert.equal(forKey(fcm.requests, key).length, 4 * tries);
        const metrics = await r.metrics();
        for (const [reason, n] of Object.entries(failures))
          assert.ok(
            metrics.includes(`gateway_alerts_send_failures_total{kind="goal",reason="${reason}"} ${n}`),
            `${reason} ${n}`,
          );
        // A row that accepts nothing is not required to have this metric line.
        assert.ok(metrics.includes(`gateway_alerts_sent_total{kind="goal",transport="fcm"} ${accepted}`) || !accepted);
        if (name.startsWith('429')) assert.ok(Math.min(...r.waits) >= 30_000, `waits ${r.waits}`);
        // Three tries have two waits between them, and four messages make 8.
        if (tries === 3)
          assert.ok(r.waits.length === 8 && r.waits.every((w) => w >= 500 && w <= 4000), `waits ${r.waits}`);
        assert.ok(r.clock.now() - seen < 60_000);
        const refusals = logs.filter((l) => l.includes('alert refused'));
        // One line stands for the whole alert, though all four languages are refused. Rows that
        // succeed after a retry must log none.
        assert.equal(refusals.length, accepted ? 0 : 1, 'a refusal for good is logged once');
      } finally {
        fcm.answer = () => undefined;
        await r.server.close();
      }
    }),
  );

  test('FCM refusing everything: tries stop within the useful life, the alert is dropped and counted, /healthz degraded until a message is accepted', async () => {
    const logs: string[] = [];
    const r = await sending(logs);
    fcm.answer = () => unavailable;
    try {
      const seen = await r.score(200);
      // Requests of all four languages are counted together, hence the division.
      const tries = forKey(fcm.requests, '7|200|goal').length / 4;
      assert.ok(tries >= 5, `${tries} tries a message`);
      assert.ok(r.clock.now() - seen <= USEFUL_LIFE_MS, 'no try after the useful life');
      assert.ok(r.waits.every((w) => w <= 60_000));
      const metrics = await r.metrics();
      // EXPIRED is counted once per message given up, apart from the failures of the single tries.
      assert.ok(metrics.includes('gateway_alerts_send_failures_total{kind="goal",reason="EXPIRED"} 4'));
      assert.ok(!/gateway_alerts_sent_total\{kind="goal",transport="fcm"\} [1-9]/.test(metrics));
      assert.equal(logs.filter((l) => l.includes('alert dropped')).length, 1);
      assert.deepEqual([(await r.health()).status, (await r.health()).alerts.fcm], ['degraded', 'refusing']);

      fcm.answer = () => undefined;
      // A second goal on the same server, since health recovers through an accepted message and
      // not through time passing.
      await r.score(201);
      assert.equal(forKey(fcm.messages, '7|201|goal').length, 4);
      assert.deepEqual([(await r.health()).status, (await r.health()).alerts.fcm], ['ok', 'on']);
    } finally {
      fcm.answer = () => undefined;
      await r.server.close();
    }
  });
});

describe('through a proxy', () => {
  // HTTPS_PROXY and NO_PROXY as a deployment sets them; the stand-ins are on 127.0.0.1.
  const CASES: [string, string | undefined, (port: (url: string) => string) => string[]][] = [
    [
      'every call through the proxy, to the account’s token address',
      undefined,
      (port) => [port(fcm.tokenUrl), port(fcm.url)],
    ],
    ['NO_PROXY naming the token and FCM host: no call through the proxy', '127.0.0.1', () => []],
  ];
  // The expected targets are functions because fcm is not yet set while the rows are built.
  for (const [name, noProxy, expected] of CASES)
    test(name, async () => {
      const proxy = await startProxy();
      const saved = { HTTPS_PROXY: process.env.HTTPS_PROXY, NO_PROXY: process.env.NO_PROXY };
      process.env.HTTPS_PROXY = proxy.url;
      // A NO_PROXY inherited from the machine could let calls bypass the proxy, so the first row
      // removes it.
      if (noProxy) process.env.NO_PROXY = noProxy;
      else delete process.env.NO_PROXY;
      const r = await sending();
      try {
        const key = `7|${300 + CASES.findIndex((c) => c[0] === name)}|goal`;
        await r.score(Number(key.split('|')[1]));
        assert.equal(forKey(fcm.messages, key).length, 4);
        const port = (url: string) => url.replace('http://', '');
        // Repeated calls to one target collapse into one entry, and both sides are sorted, so
        // neither the number nor the order of calls matters.
        assert.deepEqual([...new Set(proxy.targets)].sort(), expected(port).sort());
      } finally {
        // Assigning undefined to process.env would store the text 'undefined', so a variable that
        // was not set before has to be deleted.
        for (const [k, v] of Object.entries(saved))
          if (v === undefined) delete process.env[k];
          else process.env[k] = v;
        await r.server.close();
        proxy.close();
      }
    });
});

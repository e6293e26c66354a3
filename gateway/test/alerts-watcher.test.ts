// The alert watcher inside a gateway: the match windows and the calls they cost, the alerts a
// stream receives along a match, silence after a restart, and the stream address.
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { describe, mock, test } from 'node:test';
import { StreamHub } from '../src/alerts/stream';
import { SoleLease } from '../src/alerts/lease';
import { AlertWatcher, type Saved } from '../src/alerts/watcher';
import { inWindow } from '../src/alerts/windows';
import { buildServer, type GatewayServer } from '../src/server';
import { fixture, goal, live, RecordingSink, ScriptedUpstream, season, SETTINGS } from './alerts-support';
import { APP_KEY, ManualClock, testConfig, until } from './support';

const AT = Date.parse('2031-03-05T18:00:00Z');
const MIN = 60_000;

type Rig = { server: GatewayServer; upstream: ScriptedUpstream; clock: ManualClock; sink: RecordingSink };

/**
 * Both intervals are given as 0 and the tests move the watcher through `step`, so the call counts
 * they assert follow the manual clock.
 */
async function rig(upstream = new ScriptedUpstream(), clock = new ManualClock(AT)): Promise<Rig> {
  const server = await buildServer({
    config: testConfig(),
    upstream,
    clock,
    refreshEveryMs: 0,
    alerts: SETTINGS,
    alertTiming: { everyMs: 0 },
    logStream: { write: () => undefined },
  });
  const sink = new RecordingSink();
  // This stream counts wherever open streams are counted: a test that adds two more finds 3 open,
  // and it takes one place of the total cap.
  server.alerts!.hub.add('test', { clubs: [10], lang: 'pt' }, sink);
  return { server, upstream, clock, sink };
}

/** Moves the clock and lets the watcher take one step. */
async function step(r: Rig, ms: number) {
  // The clock moves first so that the tick sees the new time. Waiting for the sender afterwards
  // lets a test read its sinks as soon as `step` returns.
  r.clock.advance(ms);
  await r.server.alerts!.watcher.tick();
  await r.server.alerts!.sender.settled();
}

describe('match windows', () => {
  test('open from 15 min before a kick-off (for at most 3 h) to 30 min after the last match in play', () => {
    // The rows take each limit from both sides: 29 and 31 min after play, 15 and 16 min before a
    // kick-off, 2 h 59 and 3 h 1 min after one. In the last row the first kick-off is 4 h old,
    // past its 3 h, and the second is still 4 h ahead, so neither opens the window.
    const K = AT;
    // name, now, open kick-offs, last seen in play, open
    const CASES: [string, number, number[], number | null, boolean][] = [
      ['no kick-off, last in play 29 min ago', AT, [], AT - 29 * MIN, true],
      ['no kick-off, last in play 31 min ago', AT, [], AT - 31 * MIN, false],
      ['nothing known', AT, [], null, false],
      ['15 min before a kick-off', K - 15 * MIN, [K], null, true],
      ['16 min before a kick-off', K - 16 * MIN, [K], null, false],
      ['a kick-off 2 h 59 min ago, still not played', K + 179 * MIN, [K], null, true],
      ['a kick-off 3 h 1 min ago, still not played', K + 181 * MIN, [K], null, false],
      ['between two kick-offs far apart', K + 4 * 60 * MIN, [K, K + 8 * 60 * MIN], null, false],
    ];
    for (const [name, now, kickoffs, lastInPlay, open] of CASES)
      assert.equal(inWindow(now, kickoffs, lastInPlay), open, name);
  });

  test('no live call outside the windows; the live list at its own freshness from 15 min before kick-off to 30 min after the last match in play', async (t) => {
    const kickoff = AT + 60 * MIN;
    const upstream = new ScriptedUpstream();
    upstream.season = season(kickoff);
    const r = await rig(upstream);
    t.after(() => r.server.close());
    await step(r, 0);
    assert.deepEqual([upstream.count('seasonFixtures'), upstream.count('live')], [1, 0], 'the season is read once');
    // These steps end at AT + 44 min, 16 min before the kick-off. The single step after them
    // reaches 15 min before, where the first live call is due.
    for (let i = 0; i < 44; i++) await step(r, MIN);
    assert.deepEqual([upstream.count('seasonFixtures'), upstream.count('live')], [1, 0], 'no call before the window');
    await step(r, MIN);
    assert.equal(upstream.count('live'), 1, 'the window opens 15 min before kick-off');
    // An empty live list stays fresh 30 s, one with a match 10 s.
    for (let i = 0; i < 60; i++) await step(r, 1000);
    // One call at the opening, one at 30 s and one at 60 s.
    assert.equal(upstream.count('live'), 3);
    // `live` gives a pair of status and body, and the scripted upstream takes the body alone,
    // hence the [1].
    upstream.live = live({ state: 'INPLAY_1ST_HALF' })[1];
    for (let i = 0; i < 60; i++) await step(r, 1000);
    // The empty list fetched last at 60 s stays fresh until 90 s; then every 10 s.
    assert.equal(upstream.count('live'), 7);
    // The match ends; the season says so at its next reading.
    upstream.live = live({ state: 'FT', score: [1, 0] })[1];
    upstream.season = season(kickoff, 5);
    // Ten seconds use up the freshness of a list with a match, so this step fetches the finished
    // one. The last answer in play is the one of the step before.
    await step(r, 10_000);
    for (let i = 0; i < 29; i++) await step(r, MIN);
    const atEnd = upstream.count('live');
    for (let i = 0; i < 10; i++) await step(r, MIN);
    // With a step a minute the live list could be fetched ten times in this loop. A bound of six
    // shows that the calls stop partway, without fixing the exact minute.
    assert.ok(upstream.count('live') - atEnd <= 6, 'the window closes 30 min after the last match in play');
    // This counts calls of any kind, so for the next two hours neither the season nor the live
    // list may be read.
    const closed = upstream.calls.length;
    for (let i = 0; i < 120; i++) await step(r, MIN);
    assert.equal(upstream.calls.length, closed, 'no call after the window');
  });
});

describe('alerts along a match', () => {
  test('a stream of a club receives each change once, in its language; repeated and broken answers send nothing', async (t) => {
    const upstream = new ScriptedUpstream();
    // A kick-off five minutes ahead puts the whole test inside the match window, and steps of 10 s
    // outlast the freshness of a list with a match, so each answer below gets read.
    upstream.season = season(AT + 5 * MIN);
    const r = await rig(upstream);
    t.after(() => r.server.close());
    const en = new RecordingSink();
    const other = new RecordingSink();
    r.server.alerts!.hub.add('b', { clubs: [20, 10], lang: 'en' }, en);
    r.server.alerts!.hub.add('c', { clubs: [99], lang: 'pt' }, other);
    // The eight answers give six alerts. The first is the state to compare with, the fourth
    // repeats the third, and the fifth has lost its events; these three send nothing. The sixth
    // takes the goal back by its score alone, and the seventh brings a goal and half-time at once,
    // which makes two alerts.
    const answers: [number, unknown][] = [
      live({ state: 'NS' }),
      live({ state: 'INPLAY_1ST_HALF' }),
      live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 12, '1-0')] }),
      live({ state: 'INPLAY_1ST_HALF', score: [1, 0], events: [goal(1, 12, '1-0')] }),
      [200, { data: [{ ...fixture({ state: 'INPLAY_1ST_HALF', score: [1, 0] }), events: undefined }] }],
      live({ state: 'INPLAY_1ST_HALF', score: [0, 0] }),
      live({ state: 'HT', score: [0, 1], events: [goal(2, 45, '0-1', { extra: 3, player: 'Acosta' })] }),
      live({ state: 'FT', score: [0, 1], events: [goal(2, 45, '0-1', { extra: 3, player: 'Acosta' })] }),
    ];
    for (const [, body] of answers) {
      upstream.live = body;
      await step(r, 10_000);
    }
    // The order matters: from the one answer with both, the goal comes before half-time. The
    // disallowed goal still names its scorer and minute, although the answer that took it back has
    // no events, so they come from what was seen earlier.
    assert.deepEqual(
      r.sink.alerts.map((a) => `${a.title} | ${a.body}`),
      [
        'Palmeiras 0 x 0 Nacional UR | Começou o jogo',
        "Palmeiras 1 x 0 Nacional UR | Gol! Raphael Veiga, 12'",
        "Palmeiras 0 x 0 Nacional UR | Gol anulado pelo VAR: Raphael Veiga, 12'",
        "Palmeiras 0 x 1 Nacional UR | Gol! Acosta, 45+3'",
        'Palmeiras 0 x 1 Nacional UR | Intervalo',
        'Palmeiras 0 x 1 Nacional UR | Encerrado',
      ],
    );
    assert.deepEqual(
      en.alerts.map((a) => a.body),
      [
        'Kick-off',
        "Goal! Raphael Veiga, 12'",
        "Goal disallowed by VAR: Raphael Veiga, 12'",
        "Goal! Acosta, 45+3'",
        'Half-time',
        'Full time',
      ],
      'a stream following both clubs gets each alert once',
    );
    assert.equal(other.alerts.length, 0);
    // Two streams received both goals, yet the goal series reads 2: it counts alerts, not
    // receivers. The three open streams are the one of the rig and the two added here.
    const metrics = (await r.server.admin.inject('/metrics')).body;
    for (const series of [
      'gateway_alerts_sent_total{kind="goal",transport="sse"} 2',
      'gateway_alerts_sent_total{kind="disallowed",transport="sse"} 1',
      'gateway_alerts_duplicates_dropped_total 0',
      'gateway_alerts_lease_holder 1',
      'gateway_alerts_open_streams 3',
    ])
      assert.ok(metrics.includes(series), series);
    const health = (await r.server.admin.inject('/healthz')).json();
    assert.deepEqual(health.alerts, { fcm: 'off', lease: 'sole', streams: 3 });
  });

  test('a restart mid-match sends nothing for what happened before it, then the next goal', async (t) => {
    const upstream = new ScriptedUpstream();
    // The kick-off is 30 min old and so within its 3 h, which keeps the window open from the first
    // step.
    upstream.season = season(AT - 30 * MIN);
    upstream.live = live({
      state: 'INPLAY_2ND_HALF',
      score: [2, 0],
      events: [goal(1, 12, '1-0'), goal(2, 40, '2-0')],
    })[1];
    const r = await rig(upstream);
    t.after(() => r.server.close());
    // The first reading has nothing earlier to compare with, so its two goals are taken as the
    // known state. The second reading, 10 s later, repeats it. Both must stay silent.
    await step(r, 0);
    await step(r, 10_000);
    assert.equal(r.sink.alerts.length, 0);
    upstream.live = live({
      state: 'INPLAY_2ND_HALF',
      score: [2, 1],
      events: [goal(1, 12, '1-0'), goal(2, 40, '2-0'), goal(3, 70, '2-1')],
    })[1];
    // The answer lists three goals, and the single title expected shows that the two known ones
    // are not sent again.
    await step(r, 10_000);
    assert.deepEqual(
      r.sink.alerts.map((a) => a.title),
      ['Palmeiras 2 x 1 Nacional UR'],
    );
  });
});

describe('handing alerts on', () => {
  test('the snapshot is saved only once the alerts are handed on, however late', async () => {
    const upstream = new ScriptedUpstream();
    upstream.season = season(AT);
    upstream.live = live({ state: 'NS' })[1];
    const clock = new ManualClock(AT);
    const server = await buildServer({
      config: testConfig(),
      upstream,
      clock,
      refreshEveryMs: 0,
      logStream: { write: () => undefined },
    });
    const handed: string[][] = [];
    let resolve = () => {};
    const saved: Saved[] = [];
    // This watcher is built by hand around the server's gateway, so that the test can hold back
    // its sender and see what it saves.
    const watcher = new AlertWatcher({
      gateway: server.gateway,
      league: '2',
      season: () => '1',
      lease: new SoleLease(),
      sender: {
        deliver: (alerts) => {
          handed.push(alerts.map((a) => a.kind));
          // Each hand-over stays pending until the test calls `resolve`, which is replaced here
          // and so belongs to the latest one.
          return new Promise<void>((r) => (resolve = r));
        },
        resume: async () => {},
      },
      snapshots: { load: async () => null, save: async (s) => void saved.push(s) },
    });
    try {
      // The tick is not awaited yet: it waits for the hand-over, which ends at `resolve()` below,
      // so awaiting it here would hang the test.
      const first = watcher.tick();
      await until(() => handed.length === 1);
      // A save that must not happen cannot be polled for, so the test gives a premature one 20 ms
      // of real time to show up.
      await new Promise((r) => setTimeout(r, 20));
      assert.equal(saved.length, 0, 'saved before the first sight was handed on');
      resolve();
      await first;
      upstream.live = live({ state: 'INPLAY_1ST_HALF' })[1];
      // The manual clock must pass the freshness of the first live list, or the second tick would
      // be answered with the old state and find no kick-off.
      clock.advance(30_000);
      const second = watcher.tick();
      await until(() => handed.length === 2);
      await new Promise((r) => setTimeout(r, 20));
      // The one saved snapshot is that of the first tick; the second is still held back by its own
      // hand-over.
      assert.deepEqual([handed[1], saved.length], [['kickoff'], 1], 'saved before the kick-off was handed on');
      resolve();
      await second;
      assert.equal(saved.length, 2);
      assert.equal(saved[1]!.snapshot.matches[0]!.state, 'INPLAY_1ST_HALF');
    } finally {
      await server.close();
    }
  });
});

describe('the stream address', () => {
  const base = `/v1/alerts/stream?api_token=${APP_KEY}`;

  test('refusals: the key, the clubs and the language, then the caps per client and in all, each a JSON answer', async (t) => {
    const r = await rig();
    t.after(() => r.server.close());
    const many = Array.from({ length: 21 }, (_, i) => i + 1).join(',');
    // A row holds the address, the status and the code in the body. A missing key is answered like
    // a wrong one. A malformed, empty or repeated clubs parameter gives 4001, while a well-formed
    // list of 21 ids gives 4002.
    const cases: [string, number, number][] = [
      [`/v1/alerts/stream?clubs=1&lang=pt&api_token=nope`, 401, 5001],
      [`/v1/alerts/stream?clubs=1&lang=pt`, 401, 5001],
      [`${base}&clubs=1,x&lang=pt`, 400, 4001],
      [`${base}&clubs=&lang=pt`, 400, 4001],
      [`${base}&clubs=${many}&lang=pt`, 400, 4002],
      [`${base}&clubs=1&lang=de`, 400, 4003],
      [`${base}&clubs=1&clubs=2&lang=pt`, 400, 4001],
    ];
    for (const [url, status, code] of cases) {
      const res = await r.server.app.inject(url);
      assert.equal(res.statusCode, status, url);
      assert.equal(res.json().code, code, url);
    }
    // The rig holds one stream already (cap in all: 4, per client: 2).
    const hub = r.server.alerts!.hub;
    // `add` returns a function that closes the stream when it is accepted, and a refusal object
    // when it is not, so the type of the result tells which.
    assert.equal(typeof hub.add('x', { clubs: [1], lang: 'pt' }, new RecordingSink()), 'function');
    assert.equal(typeof hub.add('x', { clubs: [1], lang: 'pt' }, new RecordingSink()), 'function');
    // Three of the four places are taken here, so it is the client's own cap of 2 that refuses.
    // The refused stream takes no place: 'y' can still have the fourth, and the HTTP request after
    // it meets the total cap.
    const perClient = hub.add('x', { clubs: [1], lang: 'pt' }, new RecordingSink());
    assert.deepEqual(perClient, {
      status: 429,
      message: 'Too many alert streams are open from this client.',
      code: 4292,
    });
    assert.equal(typeof hub.add('y', { clubs: [1], lang: 'pt' }, new RecordingSink()), 'function');
    const res = await r.server.app.inject(`${base}&clubs=1&lang=pt`);
    assert.equal(res.statusCode, 429);
    assert.deepEqual(res.json(), {
      message: 'Too many alert streams are open on this server. Try again later.',
      code: 4291,
    });
    assert.match(String(res.headers['content-type']), /^application\/json/);
  });

  test('over HTTP: an event stream that receives the alert of a followed club, and closing it frees its place', async (t) => {
    const upstream = new ScriptedUpstream();
    upstream.season = season(AT);
    upstream.live = live({ state: 'NS' })[1];
    const r = await rig(upstream);
    t.after(() => r.server.close());
    // Port 0 lets the system pick a free port, and `listen` returns the address with it.
    const address = await r.server.app.listen({ port: 0, host: '127.0.0.1' });
    let text = '';
    // The promise resolves when the response headers arrive, while the body is still open.
    const res = await new Promise<import('node:http').IncomingMessage>((resolve) =>
      httpGet(`${address}${base}&clubs=20,5&lang=fr`, resolve),
    );
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/event-stream/);
    res.setEncoding('utf8');
    res.on('data', (c: string) => (text += c));
    // The first step reads the match as not started. Without that state before it, the kick-off
    // would not be a change and nothing would be sent.
    await step(r, 0);
    upstream.live = live({ state: 'INPLAY_1ST_HALF' })[1];
    await step(r, 10_000);
    // The bytes cross a real socket, which the manual clock does not govern, so the wait runs on
    // real time and gives up after 3 s.
    const deadline = Date.now() + 3000;
    while (!text.includes('event: alert') && Date.now() < deadline) await new Promise((x) => setTimeout(x, 10));
    // Takes the first data line of the stream, up to its line end, as the JSON of the alert.
    const data = JSON.parse(text.split('\ndata: ')[1]!.split('\n')[0]!);
    assert.deepEqual([data.kind, data.lang, data.body, data.match], ['kickoff', 'fr', "Coup d'envoi", 7]);
    assert.equal(r.server.alerts!.hub.open, 2);
    res.destroy();
    const hub = r.server.alerts!.hub;
    // The server learns of the closed socket some time after `destroy`, so the count is polled
    // until the rig's stream alone is left.
    await until(() => hub.open === 1, 3000);
  });

  test('a heartbeat every 25 s while streams are open', () => {
    // The mock must be in place before the hub exists, so that its interval is set on the mocked
    // timer.
    mock.timers.enable({ apis: ['setInterval'] });
    try {
      const hub = new StreamHub({ total: 10, perClient: 10 });
      const sink = new RecordingSink();
      const close = hub.add('a', { clubs: [1], lang: 'en' }, sink);
      mock.timers.tick(24_999);
      assert.equal(sink.chunks.filter((c) => c.includes('heartbeat')).length, 0);
      // This millisecond completes the first 25 s and the next tick the second, which makes two
      // heartbeats. After the close a further 25 s adds none.
      mock.timers.tick(1);
      mock.timers.tick(25_000);
      assert.equal(sink.chunks.filter((c) => c.includes('heartbeat')).length, 2);
      (close as () => void)();
      mock.timers.tick(25_000);
      assert.equal(sink.chunks.filter((c) => c.includes('heartbeat')).length, 2);
    } finally {
      // Puts the real setInterval back even when an assertion fails, so that later tests are not
      // left with a frozen one.
      mock.timers.reset();
    }
  });
});

/*
 * Tests the gateway's alert streams at three levels: parsing the query and running the hub alone,
 * streams opened over real sockets against a built gateway, and the arithmetic that fits streams
 * under the open-file limit. The socket tests share one path: `streamServer` listens on a free
 * port, `open` sends a raw request and resolves once the answer is known, and the test then
 * compares status and error code. Accepted sockets stay open on purpose, since the caps count open
 * streams, so the order of the opens within a test decides which one is refused.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import type { AlertSettings } from '../src/alerts';
import type { Alert } from '../src/alerts/compare';
import { MAX_UNSENT_BYTES } from '../src/alerts/routes';
import { eventText, MAX_CLUBS, readStreamQuery, StreamHub } from '../src/alerts/stream';
import type { Config } from '../src/config';
import { connectionBudget, openFileLimit } from '../src/descriptors';
import { buildServer } from '../src/server';
import { RecordingSink, ScriptedUpstream, SETTINGS } from './alerts-support';
import { APP_KEY, appAddresses, ManualClock, testConfig, until } from './support';

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);

describe('an alert stream', () => {
  test('follows up to the most clubs the app allows, and no more', () => {
    // The limit applies to distinct clubs: with the 20 of the refusal message, the third case
    // sends 21 ids, 1 to 20 and then 1 again, and must still be accepted as 20.
    const cases: [string, string, number | null][] = [
      ['the most clubs', ids(MAX_CLUBS).join(','), MAX_CLUBS],
      ['one more', ids(MAX_CLUBS + 1).join(','), null],
      ['the most, one of them twice', [...ids(MAX_CLUBS), 1].join(','), MAX_CLUBS],
    ];
    for (const [name, clubs, followed] of cases) {
      const read = readStreamQuery(clubs, 'pt');
      if (followed === null) assert.deepEqual(read, { status: 400, message: 'At most 20 clubs.', code: 4002 }, name);
      else assert.equal('clubs' in read && read.clubs.length, followed, name);
    }
  });

  test('the heartbeat runs while a stream is open, and no timer is left once the last one closes', (t) => {
    // The intervals made and not cleared since the test began.
    const live = new Set<unknown>();
    // Taken before the mocks go in, because the mocks call through to the real timers and would
    // otherwise call themselves.
    const make = globalThis.setInterval;
    const clear = globalThis.clearInterval;
    t.mock.method(globalThis, 'setInterval', (...args: Parameters<typeof make>) => {
      const timer = make(...args);
      live.add(timer);
      return timer;
    });
    t.mock.method(globalThis, 'clearInterval', (timer: NodeJS.Timeout) => {
      live.delete(timer);
      clear(timer);
    });
    const hub = new StreamHub({ total: 10, perClient: 10, heartbeatMs: 60_000 });
    // Caps of 10 leave room for both streams, so each result can be cast to the function that
    // closes its stream.
    const closes = [1, 2].map((club) => hub.add('a', { clubs: [club], lang: 'en' }, new RecordingSink()) as () => void);
    assert.equal(live.size, 1, 'one heartbeat for all streams');
    closes[0]!();
    assert.equal(live.size, 1, 'a stream still open');
    closes[1]!();
    assert.equal(live.size, 0, 'after the last');
    const again = hub.add('a', { clubs: [1], lang: 'en' }, new RecordingSink()) as () => void;
    assert.equal(live.size, 1, 'a new stream starts it again');
    again();
    assert.equal(live.size, 0);
  });
});

/**
 * `code` is null for an accepted stream and the body's error code for a refused one. An accepted
 * socket is still open and the caller must destroy it; a refused one is already destroyed.
 */
type Opened = { status: number; code: number | null; socket: Socket };

/** Opens a stream over a socket of its own, from `client` (named to the gateway's trusted proxy). */
function open(port: number, client: string, clubs = '10'): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        `GET /v1/alerts/stream?clubs=${clubs}&lang=pt&api_token=${APP_KEY} HTTP/1.1\r\n` +
          `Host: gateway.test\r\nX-Forwarded-For: ${client}\r\n\r\n`,
      ),
    );
    let got = '';
    const onData = (chunk: Buffer) => {
      // Latin-1 gives one character per byte, so positions in `got` can be compared with the
      // content length, which counts bytes.
      got += chunk.toString('latin1');
      const end = got.indexOf('\r\n\r\n');
      if (end < 0) return;
      // "HTTP/1.1 " takes 9 characters, so the three digits of the status are at 9 to 11.
      const status = Number(got.slice(9, 12));
      if (status === 200) {
        // A stream's answer has no end to wait for, so the headers settle it. Taking the listener
        // off does not pause the socket: later events are read and dropped until a test adds its
        // own listener or calls `pause`.
        socket.off('data', onData);
        return resolve({ status, code: null, socket });
      }
      const length = Number(/content-length: (\d+)/i.exec(got)![1]);
      // The body may arrive in a later chunk than the headers. With the blank line at 120 and a
      // length of 40, parsing waits for 164 characters.
      if (got.length < end + 4 + length) return;
      socket.destroy();
      resolve({ status, code: JSON.parse(got.slice(end + 4)).code, socket });
    };
    socket.on('data', onData);
    socket.on('error', reject);
  });
}

/**
 * Trusts one proxy hop by default, which lets `open` choose its client through X-Forwarded-For.
 * The caller closes the server.
 */
async function streamServer(overrides: Partial<Config> = {}, alerts: Partial<AlertSettings> = {}, openFiles?: number) {
  const logs: string[] = [];
  const server = await buildServer({
    config: testConfig({ trustProxy: 1, ...overrides }),
    upstream: new ScriptedUpstream(),
    clock: new ManualClock(Date.UTC(2031, 2, 5, 15)),
    refreshEveryMs: 0,
    alerts: { ...SETTINGS, ...alerts },
    alertTiming: { everyMs: 0 },
    openFiles,
    logStream: { write: (line: string) => void logs.push(line) },
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  return { server, logs, port: typeof address === 'object' && address ? address.port : 0 };
}

/**
 * The home side is club 10, which `open` follows by default, so publishing this reaches streams
 * opened without a club list.
 */
const GOAL: Alert = {
  key: '7|1|goal',
  kind: 'goal',
  match: 7,
  league: 2,
  home: { id: 10, name: 'Palmeiras' },
  away: { id: 20, name: 'Nacional' },
  score: [1, 0],
  minute: "10'",
  player: 'Rony',
};

describe('alert streams and the client', () => {
  test('are counted per client by the data path’s key: an IPv6 /64 shares one cap', async (t) => {
    const { server, port } = await streamServer({}, { maxStreams: 10, maxStreamsPerClient: 2 });
    t.after(() => server.close());
    // The first two addresses fill the cap of 2 for one /64, so the third is refused, while the
    // 1:3 network counts apart. The IPv4-mapped form shares its count with the plain IPv4 address.
    // Five of seven stay open, well under the total of 10, so 4292 comes from the cap per client.
    const steps: [string, number, number | null][] = [
      ['2001:db8:1:2::1', 200, null],
      ['2001:db8:1:2:ffff::9', 200, null],
      ['2001:db8:1:2::77', 429, 4292],
      ['2001:db8:1:3::1', 200, null],
      ['203.0.113.7', 200, null],
      ['::ffff:203.0.113.7', 200, null],
      ['203.0.113.7', 429, 4292],
    ];
    for (const [client, status, code] of steps) {
      const opened = await open(port, client);
      t.after(() => opened.socket.destroy());
      assert.deepEqual([opened.status, opened.code], [status, code], client);
    }
    assert.equal(server.alerts!.hub.open, 5);
  });

  test('an open counts as one of the client’s requests, with the data requests of the same client', async (t) => {
    const { server, port } = await streamServer({ ratePerMinute: 3 }, { maxStreams: 10, maxStreamsPerClient: 10 });
    t.after(() => server.close());
    const first = await open(port, '198.51.100.1');
    first.socket.destroy();
    await until(() => server.alerts!.hub.open === 0);
    const data = await server.app.inject({
      url: (await appAddresses('America/Sao_Paulo', new Date()))['live'],
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': '198.51.100.1' },
    });
    assert.notEqual(data.statusCode, 429);
    // Of the 3 requests a minute, the closed stream used one and the data request another. The
    // next open is the third and passes, the one after it is refused, and the other client has its
    // own allowance.
    const cases: [string, number, number | null][] = [
      ['198.51.100.1', 200, null],
      ['198.51.100.1', 429, 4029],
      ['198.51.100.2', 200, null],
    ];
    for (const [client, status, code] of cases) {
      const opened = await open(port, client);
      t.after(() => opened.socket.destroy());
      assert.deepEqual([opened.status, opened.code], [status, code], client);
    }
  });

  test('a reader that stops reading is let go once its unsent part passes the bound; one that reads is kept', async (t) => {
    const { server, port } = await streamServer({}, { maxStreams: 10, maxStreamsPerClient: 10 });
    t.after(() => server.close());
    const hub = server.alerts!.hub;
    const stalled = await open(port, '198.51.100.1');
    stalled.socket.pause();
    t.after(() => stalled.socket.destroy());
    const reading = await open(port, '198.51.100.2');
    let read = 0;
    reading.socket.on('data', (c: Buffer) => (read += c.length));
    t.after(() => reading.socket.destroy());
    const event = eventText(GOAL, 'pt').length;
    let sent = 0;
    // Past what the socket buffers of both ends take, the stalled stream's unsent part grows.
    while (hub.open === 2 && sent < 200_000) {
      for (let i = 0; i < 100; i++) hub.publish(GOAL);
      sent += 100;
      // Gives the event loop a turn to write to the sockets and read from them; without it the
      // reading client would fall behind as well.
      await new Promise((r) => setImmediate(r));
    }
    assert.equal(hub.open, 1, `still open after ${sent} alerts`);
    // Shows that the remaining stream is the one being read and that it missed nothing. Other
    // bytes on the stream count too, hence "at least".
    await until(() => read >= sent * event);
    hub.publish(GOAL);
    await until(() => read >= (sent + 1) * event);
    // The reader was sent more than the bound in total and kept its stream, so the bound applies
    // to what is unsent, not to all that was sent.
    assert.ok(sent * event > MAX_UNSENT_BYTES);
  });
});

describe('the process’s open files', () => {
  test('the soft limit is read from the system’s table of limits', () => {
    const row = (soft: string, hard: string) =>
      `Limit                     Soft Limit           Hard Limit           Units     \nMax open files            ${soft}                ${hard}                files     \n`;
    // The 1024 row has a different hard limit, which proves that the soft column is the one read.
    // No number, whether "unlimited" or a missing row, gives null.
    const cases: [string, number | null][] = [
      [row('20000', '20000'), 20_000],
      [row('1024', '1048576'), 1024],
      [row('unlimited', 'unlimited'), null],
      ['Max processes 10 10 processes\n', null],
    ];
    for (const [text, limit] of cases) assert.equal(openFileLimit(text), limit, text);
    assert.equal(typeof openFileLimit(), 'number', 'this machine says');
  });

  test('streams stay below the limit with room for data: at the cap, a stream is refused and data still answers', async (t) => {
    const budget = connectionBudget(400)!;
    // At least 31 connections remain for data when every stream is taken, and the connections
    // themselves stay under the 400 files.
    assert.ok(budget.streams + 30 < budget.connections && budget.connections < 400, JSON.stringify(budget));
    // The configured caps are far above 400, so only the open-file budget can refuse a stream
    // here.
    const { server, port, logs } = await streamServer({}, { maxStreams: 20_000, maxStreamsPerClient: 20_000 }, 400);
    t.after(() => server.close());
    assert.ok(logs.some((l) => l.includes('alert streams capped')));
    for (let i = 0; i < budget.streams; i++) {
      const opened = await open(port, '198.51.100.1');
      t.after(() => opened.socket.destroy());
      assert.equal(opened.status, 200, `stream ${i + 1}`);
    }
    // Comes from a client with no streams yet, so the refusal is for the total, 4291, and not for
    // the client's own cap.
    const over = await open(port, '198.51.100.2');
    assert.deepEqual([over.status, over.code], [429, 4291]);
    const address = (await appAddresses('America/Sao_Paulo', new Date()))['live'];
    // Goes over a real connection, unlike an injected request, so it needs a place among the
    // connections the streams left free.
    const data = await fetch(`http://127.0.0.1:${port}${address}`);
    assert.notEqual(data.status, 429);
    await data.arrayBuffer();
  });
});

/*
 * Bounds on connections are tested over real loopback sockets, since they act before there is a
 * whole request. halfSent takes up a connection without finishing its head, and ask then shows
 * whether a further one is answered or closed. The first test counts connections through a full
 * gateway; the second puts a bare frontServer behind the same helpers to time an unfinished head.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { frontServer } from '../src/hits';
import { clientError } from '../src/plugins/errors';
import { buildServer } from '../src/server';
import { DemoUpstream, ManualClock, testConfig } from './support';

/** A socket from `from` holding half a request: its head never ends. */
function halfSent(port: number, from: string): Promise<Socket> {
  // localAddress picks the client the server sees. The error listener stays on after the promise
  // has settled, so a later reset by the server calls a reject without effect instead of throwing.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write('GET /v3/football/livescores HTTP/1.1\r\nHost: gat');
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** What a whole request on a new socket from `from` gets: its status line, or 'closed'. */
function ask(port: number, from: string): Promise<string> {
  // Does not reject: an error is followed by close, and close without any bytes means 'closed'.
  // The Connection: close header makes an answering server end the socket, which is what lets the
  // promise settle.
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
      socket.write('GET /nowhere HTTP/1.1\r\nHost: gateway.test\r\nConnection: close\r\n\r\n'),
    );
    let got = '';
    socket.on('data', (c: Buffer) => (got += c.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(got === '' ? 'closed' : got.split('\r\n')[0]!));
  });
}

test('connections per address: past the bound a new one is closed unread, unless a trusted proxy keeps the bound', async () => {
  const cases: [string, number | false, string[]][] = [
    ['no proxy', false, ['closed', 'HTTP/1.1 404 Not Found', 'HTTP/1.1 404 Not Found']],
    ['behind one proxy', 1, ['HTTP/1.1 404 Not Found', 'HTTP/1.1 404 Not Found', 'HTTP/1.1 404 Not Found']],
  ];
  for (const [name, trustProxy, expected] of cases) {
    const clock = new ManualClock(Date.UTC(2031, 2, 5, 15));
    const server = await buildServer({
      config: testConfig({ trustProxy, maxConnectionsPerClient: 3 }),
      upstream: new DemoUpstream(clock),
      clock,
      refreshEveryMs: 0,
      logStream: { write: () => undefined },
    });
    const held: Socket[] = [];
    try {
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      for (let i = 0; i < 3; i++) held.push(await halfSent(port, '127.0.0.1'));
      const fourth = await ask(port, '127.0.0.1');
      const other = await ask(port, '127.0.0.2');
      held.pop()!.destroy();
      // The server learns of the destroyed socket a little later; asking at once could still find
      // three connections counted.
      await new Promise((r) => setTimeout(r, 50));
      const freed = await ask(port, '127.0.0.1');
      assert.deepEqual([fourth, other, freed], expected, name);
    } finally {
      // The half-sent requests would hold the closing server until their time-out.
      for (const s of held) s.destroy();
      await server.close();
    }
  }
});

test('a request whose head never ends is answered 408 and let go once its wait is over', async (t) => {
  // requestTimeout 0 turns that limit of Node's off, leaving headersMs to end the wait.
  const server = frontServer(() => null, { total: null, perClient: null, headersMs: 300 })(
    (_req, res) => res.end('{}'),
    { keepAliveTimeout: 5000, requestTimeout: 0, connectionTimeout: 0, maxRequestsPerSocket: 0 },
  );
  server.on('clientError', clientError);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  t.after(() => server.close());
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const started = Date.now();
  const socket = await halfSent(port, '127.0.0.1');
  let got = '';
  socket.on('data', (c: Buffer) => (got += c.toString()));
  await new Promise((r) => socket.on('close', r));
  const took = Date.now() - started;
  assert.match(
    got,
    /^HTTP\/1.1 408 Request Timeout\r\n[^]*\r\n\r\n\{"message":"The request did not arrive in time.","code":4008\}$/,
  );
  // Timed from before the connection was made, so the lower bound cannot fail through a late start
  // of the measurement.
  assert.ok(took >= 300 && took < 1500, `closed after ${took} ms`);
  assert.equal(await ask(port, '127.0.0.1'), 'HTTP/1.1 200 OK', 'a whole head is answered');
});

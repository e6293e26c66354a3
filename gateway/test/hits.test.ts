/*
 * Drives an in-process gateway, over raw sockets or through Fastify's inject, and checks what a
 * client gets back: the exact head and body of a cache hit, the per-client limit with its 429, and
 * the counts that /metrics reports. The root hook fills app with addresses for one fixed instant,
 * and gateway() starts its manual clock at the same instant, so ages and waits come out as exact
 * numbers. The server tests warm the cache with a first request that misses, which makes the order
 * of requests and clock steps part of the check. ClientLimit and clientOf are also tested
 * directly, without a server.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { clientOf, ClientLimit } from '../src/clientLimit';
import { etagOf } from '../src/gateway';
import { buildServer, type GatewayServer } from '../src/server';
import { appAddresses, APP_KEY, DemoUpstream, ManualClock, testConfig } from './support';

const AT = new Date('2031-03-05T15:07:00Z');
let app: Record<string, string>;

before(async () => {
  app = await appAddresses('America/Sao_Paulo', AT);
});

/**
 * Builds a separate server with its own clock, so advancing time in one test leaves the others
 * alone. The upstream gets the same clock as the server, so both move together. The caller has to
 * close the server, and to call listen first if it wants a socket.
 */
async function gateway(overrides: Parameters<typeof testConfig>[0] = {}) {
  const clock = new ManualClock(AT.getTime());
  const server = await buildServer({
    config: testConfig(overrides),
    upstream: new DemoUpstream(clock),
    clock,
    refreshEveryMs: 0,
    logStream: { write: () => undefined },
  });
  return { server, clock };
}

/** One exchange over a real socket: the head as sent (Date blanked) and the body's bytes. */
function exchange(port: number, request: string): Promise<{ head: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let got = Buffer.alloc(0);
    // Runs after each chunk with false and at the end of the stream with true. Without a full head
    // it waits for more, and rejects only once nothing more can come.
    const done = (all: boolean) => {
      const end = got.indexOf('\r\n\r\n');
      if (end < 0) return all && reject(new Error(`no head in ${got.toString()}`));
      const head = got.subarray(0, end).toString('latin1');
      // A HEAD answer states a content-length but sends no body, so waiting for those bytes would
      // hang; a 304 here has no content-length at all, and the match would be null.
      const length = /^HEAD /.test(request) || / 304 /.test(head) ? 0 : Number(/content-length: (\d+)/.exec(head)![1]);
      // The 4 is the blank line's \r\n\r\n: a head of 300 bytes with content-length 64 is complete
      // at 368. The body below is not cut to that length, so surplus bytes that have already
      // arrived make a comparison fail.
      if (got.length < end + 4 + length && !all) return;
      // A keep-alive connection would stay open after the answer, so the client side ends it here.
      // A later call of done changes nothing, as the promise is already settled.
      socket.destroy();
      resolve({
        head: head.replace(
          /\r\nDate: [A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT\r\n/,
          '\r\nDate: *\r\n',
        ),
        body: got.subarray(end + 4),
      });
    };
    socket.on('data', (chunk) => {
      got = Buffer.concat([got, chunk]);
      done(false);
    });
    socket.on('end', () => done(true));
    socket.on('error', reject);
  });
}

describe('a cache hit on the wire', () => {
  let server: GatewayServer;
  let port = 0;
  let miss: Buffer;

  before(async () => {
    const g = await gateway();
    server = g.server;
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    const first = await exchange(port, `GET ${app.topScorers} HTTP/1.1\r\nHost: gateway.test\r\n\r\n`);
    assert.match(first.head, /\r\nx-cache: MISS\r\n/);
    miss = first.body;
    // Moved after the miss, so that the hits below show a real age: the expected list has age: 5
    // and max-age=595, which add up to 600.
    g.clock.advance(5000);
  });
  after(() => server.close());

  test('the header set of a hit and of its 304, byte for byte', async () => {
    const etag = etagOf(miss.toString());
    // The heads are compared as one joined string, so the order and the letter case of these lines
    // count as much as their values. The first five are the CORS lines, which the 404 case takes
    // alone with slice(0, 5).
    const common = [
      'access-control-allow-origin: *',
      'access-control-allow-methods: GET, HEAD, OPTIONS',
      'access-control-allow-headers: If-None-Match, Content-Type',
      'access-control-expose-headers: ETag, X-Cache, Age',
      'access-control-max-age: 86400',
      `etag: ${etag}`,
      'cache-control: public, max-age=595, stale-while-revalidate=595, stale-if-error=86400',
      'x-cache: HIT',
      'age: 5',
    ];
    // miss is a Buffer, so its length is in bytes, as content-length requires. Only the 200
    // answers carry these two lines; the 304s leave them out.
    const body = ['content-type: application/json; charset=utf-8', `content-length: ${miss.length}`];
    const kept = ['Date: *', 'Connection: keep-alive', 'Keep-Alive: timeout=72'];
    const cases: [string, string, string[], Buffer][] = [
      ['GET', `GET ${app.topScorers} HTTP/1.1`, ['HTTP/1.1 200 OK', ...common, ...body, ...kept], miss],
      [
        'GET with the ETag held',
        `GET ${app.topScorers} HTTP/1.1\r\nIf-None-Match: ${etag}`,
        ['HTTP/1.1 304 Not Modified', ...common, ...kept],
        Buffer.alloc(0),
      ],
      [
        'GET with the ETag held, the header named in capitals',
        `GET ${app.topScorers} HTTP/1.1\r\nIF-NONE-MATCH: ${etag}`,
        ['HTTP/1.1 304 Not Modified', ...common, ...kept],
        Buffer.alloc(0),
      ],
      [
        'GET with the ETag held on the first of two If-None-Match lines',
        `GET ${app.topScorers} HTTP/1.1\r\nIf-None-Match: ${etag}\r\nIf-None-Match: "older"`,
        ['HTTP/1.1 304 Not Modified', ...common, ...kept],
        Buffer.alloc(0),
      ],
      [
        'GET with another ETag',
        `GET ${app.topScorers} HTTP/1.1\r\nif-none-match: "older"`,
        ['HTTP/1.1 200 OK', ...common, ...body, ...kept],
        miss,
      ],
      ['HEAD', `HEAD ${app.topScorers} HTTP/1.1`, ['HTTP/1.1 200 OK', ...common, ...body, ...kept], Buffer.alloc(0)],
      [
        'POST, which no route takes',
        `POST ${app.topScorers} HTTP/1.1\r\nContent-Length: 0`,
        [
          'HTTP/1.1 404 Not Found',
          ...common.slice(0, 5),
          'content-type: application/json; charset=utf-8',
          'content-length: 64',
          ...kept,
        ],
        Buffer.from('{"message":"The requested endpoint does not exist!","code":5006}'),
      ],
      [
        'HTTP/1.0',
        `GET ${app.topScorers} HTTP/1.0`,
        ['HTTP/1.1 200 OK', ...common, ...body, 'Date: *', 'Connection: close'],
        miss,
      ],
    ];
    // The clock stands still throughout the loop, so age: 5 holds for the last case as for the
    // first. A case's request has no closing line break because Host and the blank line are
    // appended here, which lets a case add headers of its own.
    for (const [name, request, head, expected] of cases) {
      const res = await exchange(port, `${request}\r\nHost: gateway.test\r\n\r\n`);
      assert.equal(res.head, head.join('\r\n'), name);
      assert.ok(res.body.equals(expected), `${name}: the body`);
    }
  });

  test('a hit tells the freshness left: 100 s later, max-age is 100 lower and Age 100 higher', async (t) => {
    // A server of its own, since the 105 s added here would change the ages expected from the
    // shared one.
    const { server, clock } = await gateway();
    t.after(() => server.close());
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const get = () => exchange(port, `GET ${app.topScorers} HTTP/1.1\r\nHost: gateway.test\r\n\r\n`);
    // The equals sign in max-age= keeps the pattern off access-control-max-age, which is followed
    // by a colon. The miss is read the same way, so it too must carry an age line.
    const read = (head: string) => [
      /\r\nx-cache: (\w+)\r\n/.exec(head)![1],
      Number(/max-age=(\d+)/.exec(head)![1]),
      Number(/\r\nage: (\d+)\r\n/.exec(head)![1]),
    ];
    const miss = read((await get()).head);
    clock.advance(5000);
    const first = read((await get()).head);
    clock.advance(100_000);
    const second = read((await get()).head);
    assert.deepEqual(
      [first, second],
      [
        ['HIT', Number(miss[1]) - 5, 5],
        ['HIT', Number(miss[1]) - 105, 105],
      ],
    );
  });

  test('over HTTP, hits served before routing count in the same window, and a spent one answers 429', async (t) => {
    const { server } = await gateway({ ratePerMinute: 2 });
    t.after(() => server.close());
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const get = () => exchange(port, `GET ${app.topScorers} HTTP/1.1\r\nHost: gateway.test\r\n\r\n`);
    assert.match((await get()).head, /\r\nx-cache: MISS\r\n/);
    assert.match((await get()).head, /\r\nx-cache: HIT\r\n/);
    const spent = await get();
    // Plain ASCII, so body.length in characters is also the byte count that content-length needs.
    // The wait is the full 60 seconds because the clock has not moved since the window opened.
    const body = '{"message":"Too many requests. Try again in 60 seconds.","code":4029}';
    assert.equal(
      spent.head,
      [
        'HTTP/1.1 429 Too Many Requests',
        'x-ratelimit-limit: 2',
        'x-ratelimit-remaining: 0',
        'x-ratelimit-reset: 60',
        'retry-after: 60',
        'access-control-allow-origin: *',
        'access-control-allow-methods: GET, HEAD, OPTIONS',
        'access-control-allow-headers: If-None-Match, Content-Type',
        'access-control-expose-headers: ETag, X-Cache, Age',
        'access-control-max-age: 86400',
        'content-type: application/json; charset=utf-8',
        `content-length: ${body.length}`,
        'Date: *',
        'Connection: keep-alive',
        'Keep-Alive: timeout=72',
      ].join('\r\n'),
    );
    assert.equal(spent.body.toString(), body);
    const metrics = (await server.admin.inject({ method: 'GET', url: '/metrics' })).body;
    // Three requests give one hit: the first was the miss, and the refused third must not be
    // counted as a hit.
    assert.match(metrics, /gateway_requests_total\{shape="topScorers",cache="hit"\} 1\n/);
  });
});

describe('the checks every answer passes', () => {
  test('a hit served before routing and one served by the route pass the same list and write the same bytes', async (t) => {
    const { server } = await gateway({ ratePerMinute: 2, trustProxy: 1 });
    t.after(() => server.close());
    let routed = 0;
    // Counts the requests that reach Fastify's own lifecycle. It has to be added before listen,
    // because Fastify refuses new hooks once it has started.
    server.app.addHook('onRequest', async () => void routed++);
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const get = (url: string, client: string, extra = '') =>
      exchange(port, `GET ${url} HTTP/1.1\r\nHost: gateway.test\r\nX-Forwarded-For: ${client}${extra}\r\n\r\n`);
    const warm = await get(app.topScorers!, '198.51.100.1');
    assert.match(warm.head, /\r\nx-cache: MISS\r\n/);
    const etag = /\r\netag: (\S+)\r\n/.exec(warm.head)![1]!;
    // The kept address is served before routing; each new spelling of the same key (the season
    // with leading zeros) is read by the route, which finds the same held answer.
    let zeros = 0;
    // The addresses are functions because the second must differ on each call: its three requests
    // put 0, 00 and 000 before the season. A spelling used twice would no longer be new.
    const paths: [string, () => string][] = [
      ['before routing', () => app.topScorers!],
      ['through the route', () => app.topScorers!.replace('/seasons/', `/seasons/${'0'.repeat(++zeros)}`)],
    ];
    const hits = () => server.metrics.tally.row('topScorers')[0]!;
    const seen = [];
    for (const [i, [name, url]] of paths.entries()) {
      // A separate client for each path gives each a fresh window of 2, apart from the one the
      // warming request used. The address is taken from X-Forwarded-For because trustProxy is 1.
      const client = `203.0.113.${i + 1}`;
      // Both counters run on across the paths, and the warming miss was routed as well, so only
      // the differences say what one path did.
      const [routedBefore, hitsBefore] = [routed, hits()];
      // Served, served as a 304, then over the client's limit.
      const heads = [
        (await get(url(), client)).head,
        (await get(url(), client, `\r\nIf-None-Match: ${etag}`)).head,
        (await get(url(), client)).head,
      ];
      assert.match(heads[0]!, /^HTTP\/1.1 200 OK\r\n[^]*\r\nx-cache: HIT\r\n/, name);
      assert.match(heads[1]!, /^HTTP\/1.1 304 /, name);
      assert.match(heads[2]!, /^HTTP\/1.1 429 /, name);
      seen.push({ heads, hits: hits() - hitsBefore, routed: routed - routedBefore });
    }
    assert.deepEqual(seen[1]!.heads, seen[0]!.heads, 'the same answers on both paths');
    // The 200 and the 304 each count as a hit and the 429 does not, which gives 2 on both paths.
    // On the second path all three requests pass the hook, the refused one included.
    assert.deepEqual(
      seen.map((s) => [s.hits, s.routed]),
      [
        [2, 0],
        [2, 3],
      ],
      'hits counted alike; only the second path went through Fastify',
    );
  });
});

describe('the per-client limit', () => {
  test('an IPv6 client counts by its /64, an IPv4-mapped address as IPv4', () => {
    // The key is the first four groups, in lower case without leading zeros and with :: written
    // out, so fe80::1%eth0 loses its zone and gives fe80:0:0:0::/64. In ::FFFF:cb00:7107 the last
    // two groups are the IPv4 bytes: cb, 00, 71, 07 are 203, 0, 113, 7.
    const cases: [string, string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['::FFFF:cb00:7107', '203.0.113.7'],
      ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
      ['2001:0DB8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:db8:1:2:3:4:1.2.3.4', '2001:db8:1:2::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['2001:db8::', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ];
    for (const [address, key] of cases) assert.equal(clientOf(address), key, address);
  });

  test('a window opens with the first request, and says how long it has left once spent', () => {
    let now = 0;
    const limit = new ClientLimit(3, 60_000, () => now);
    // Each step is the time, the client and the wait in milliseconds, 0 meaning the request was
    // let through. Client b's window opened at 20_000 and closes at 80_000, so its fourth request
    // at 61_000 waits 19_000. Being refused at 30_000 does not prolong a's window, which still
    // closes at 60_000.
    const steps: [number, string, number][] = [
      [0, 'a', 0],
      [10_000, 'a', 0],
      [20_000, 'b', 0],
      [30_000, 'a', 0],
      [30_000, 'a', 30_000],
      [59_999, 'a', 1],
      [60_000, 'a', 0], // a's window closed: a new one opens
      [61_000, 'b', 0],
      [61_000, 'b', 0],
      [61_000, 'b', 19_000],
    ];
    for (const [at, client, wait] of steps) {
      now = at;
      assert.equal(limit.take(client), wait, `${client} at ${at}`);
    }
  });

  test('a crowd of new clients neither grows it without end nor frees a client that keeps asking', () => {
    let now = 0;
    const limit = new ClientLimit(1, 60_000, () => now, 100);
    assert.equal(limit.take('10.0.0.1'), 0);
    // Time stands still in the loop, so no window expires and the size can stay within 200 only if
    // windows are dropped. The first client asks again after every 50 newcomers, and its spent
    // window must survive that.
    for (let i = 0; i < 1000; i++) {
      if (i % 50 === 0) assert.ok(limit.take('10.0.0.1') > 0, `still spent after ${i} others`);
      limit.take(`2001:db8:${i}::1`);
      assert.ok(limit.size <= 200, `${limit.size} windows held`);
    }
    now = 60_000;
    assert.equal(limit.take('10.0.0.1'), 0);
  });

  test('the gateway answers 429 with the limit headers and Retry-After, per client, until the minute is over', async (t) => {
    const { server, clock } = await gateway({ ratePerMinute: 2 });
    t.after(() => server.close());
    const get = (remoteAddress: string) => server.app.inject({ method: 'GET', url: app.standings!, remoteAddress });
    // Two addresses in one /64 use up the limit of 2 together, so a third address from that
    // network is refused on its first request.
    for (const address of ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9'])
      assert.equal((await get(address)).statusCode, 200);
    const spent = await get('2001:db8:1:2::77');
    assert.equal(spent.statusCode, 429);
    assert.deepEqual(spent.json(), { message: 'Too many requests. Try again in 60 seconds.', code: 4029 });
    assert.deepEqual(
      ['retry-after', 'x-ratelimit-limit', 'x-ratelimit-remaining', 'x-ratelimit-reset'].map((h) => spent.headers[h]),
      ['60', '2', '0', '60'],
    );
    // Without this header on the 429, a browser would keep a page from another origin from reading
    // the status and the message.
    assert.equal(spent.headers['access-control-allow-origin'], '*');
    assert.equal((await get('2001:db8:1:3::1')).statusCode, 200, 'another /64 has its own limit');
    assert.equal((await get('203.0.113.7')).statusCode, 200);
    assert.equal((await get('::ffff:203.0.113.7')).statusCode, 200);
    assert.equal((await get('203.0.113.7')).statusCode, 429, 'IPv4-mapped counts as the same client');
    // The window opened at the start, so after 45 s there are 60 - 45 = 15 left; another 15 s ends
    // it, although a refused request came in between.
    clock.advance(45_000);
    assert.equal((await get('2001:db8:1:2::1')).headers['retry-after'], '15');
    clock.advance(15_000);
    assert.equal((await get('2001:db8:1:2::1')).statusCode, 200);
  });
});

describe('request tallies', () => {
  test('/metrics reports each shape and result with its count', async (t) => {
    const { server } = await gateway();
    t.after(() => server.close());
    const get = (url: string, headers: Record<string, string> = {}) =>
      server.app.inject({ method: 'GET', url, headers });
    const etag = String((await get(app.topScorers!)).headers.etag);
    for (let i = 0; i < 3; i++) await get(app.topScorers!);
    await get(app.topScorers!, { 'if-none-match': etag });
    await get(app.topScorers!.replace(APP_KEY, 'someoneElse'));
    await get(`${app.topScorers}&include=odds`);
    await get(app.teams!);
    const text = (await server.admin.inject({ method: 'GET', url: '/metrics' })).body;
    const series = text.split('\n').filter((l) => l.startsWith('gateway_requests_total'));
    // The 4 hits are the three plain repeats and the one with the ETag. The two refused requests,
    // with another key and with include=odds, fall under different shapes, so each series shows 1.
    // Sorting keeps the order of the output out of the check.
    assert.deepEqual(series.sort(), [
      'gateway_requests_total{shape="none",cache="refused"} 1',
      'gateway_requests_total{shape="teams",cache="miss"} 1',
      'gateway_requests_total{shape="topScorers",cache="hit"} 4',
      'gateway_requests_total{shape="topScorers",cache="miss"} 1',
      'gateway_requests_total{shape="topScorers",cache="refused"} 1',
    ]);
    assert.match(text, /# TYPE gateway_requests_total counter\n/);
  });
});

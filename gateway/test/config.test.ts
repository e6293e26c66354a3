/*
 * Settings are read from plain objects, so those checks need no process environment; the other two
 * groups run the gateway itself. The client address checks build a server per case and inject
 * requests into it, because what a proxy setting means shows in whose rate limit a request uses
 * up. The port checks start src/main.ts as a child process, since what they look at is its exit
 * code and what it writes to stderr.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { readConfig, type Config } from '../src/config';
import { buildServer } from '../src/server';
import { track } from './children';
import { freePortPair } from './redisServer';
import { appAddresses, testConfig } from './support';

/**
 * Spread before a case's own keys, which therefore win over it; passed alone, it leaves the other
 * settings to their defaults.
 */
const BASE = { GATEWAY_UPSTREAM_TOKEN: 'tok9', GATEWAY_APP_KEYS: 'key1' };

describe('settings', () => {
  test('the trusted proxies: off, a number of hops or addresses; never everything', () => {
    // Error in the second place is a marker compared by identity: the value must be refused.
    const cases: [string | undefined, unknown][] = [
      [undefined, false],
      ['0', false],
      ['1', 1],
      ['2', 2],
      ['127.0.0.1', ['127.0.0.1']],
      ['10.0.0.0/8, ::1', ['10.0.0.0/8', '::1']],
      ['true', Error],
      ['yes', Error],
      ['99', Error],
      ['10.0.0.0/8; rm', Error],
    ];
    for (const [value, expected] of cases) {
      const read = () => readConfig({ ...BASE, GATEWAY_TRUST_PROXY: value }).trustProxy;
      // The pattern wants the setting's name in the message, so a throw for some other reason
      // fails the case.
      if (expected === Error) assert.throws(read, /GATEWAY_TRUST_PROXY/, String(value));
      else assert.deepEqual(read(), expected, String(value));
    }
  });

  test('leagues, admin port, body and cache caps, cold misses and the Redis time-out, with their defaults', () => {
    const c = readConfig(BASE);
    assert.deepEqual(
      [
        c.leagues,
        c.adminPort,
        c.adminHost,
        c.maxBodyBytes,
        c.cacheBytes,
        c.coldPerMinute,
        c.coldPerEntityMinute,
        c.redisTimeoutMs,
      ],
      [['2'], 8789, '127.0.0.1', 8 * 1024 * 1024, 256 * 1024 * 1024, 10, 30, 100],
    );
    const set = readConfig({
      ...BASE,
      GATEWAY_LEAGUES: '2, 8',
      GATEWAY_ADMIN_PORT: '9100',
      GATEWAY_MAX_BODY_BYTES: '1048576',
      GATEWAY_CACHE_MB: '64',
      GATEWAY_COLD_MISSES: '0',
      GATEWAY_COLD_MISSES_ALL: '120',
      GATEWAY_REDIS_TIMEOUT_MS: '50',
    });
    assert.deepEqual(
      [
        set.leagues,
        set.adminPort,
        set.maxBodyBytes,
        set.cacheBytes,
        set.coldPerMinute,
        set.coldPerEntityMinute,
        set.redisTimeoutMs,
      ],
      [['2', '8'], 9100, 1048576, 64 * 1024 * 1024, 0, 120, 50],
    );
    // The admin port follows GATEWAY_PORT by one, 9000 giving 9001, except that 0 stays 0: adding
    // one there would ask for port 1 instead of a free one.
    assert.equal(readConfig({ ...BASE, GATEWAY_PORT: '0' }).adminPort, 0, 'a free port beside a free port');
    assert.equal(readConfig({ ...BASE, GATEWAY_PORT: '9000' }).adminPort, 9001);
    // The last row clashes: with GATEWAY_PORT left out the default admin port is 8789, one above
    // 8788, so 8788 is the number the phones' port already has.
    for (const [name, value] of [
      ['GATEWAY_LEAGUES', '02'],
      ['GATEWAY_LEAGUES', '2;8'],
      ['GATEWAY_MAX_BODY_BYTES', '10'],
      ['GATEWAY_REDIS_TIMEOUT_MS', 'soon'],
      ['GATEWAY_ADMIN_PORT', '8788'],
    ])
      assert.throws(() => readConfig({ ...BASE, [name]: value }), new RegExp(name), `${name}=${value}`);
  });
});

describe('the client address behind a proxy', () => {
  // The proxy in front appends the address it saw; anything before it is the client's own text.
  // Limit of 2 a minute: who gets the third request through?
  const cases: [string, Config['trustProxy'], string, string[], number][] = [
    // one phone sends a new forged address each time: with one trusted hop it is still one client
    [
      'forged addresses, one hop trusted',
      1,
      '127.0.0.1',
      ['1.1.1.1, 10.0.0.7', '2.2.2.2, 10.0.0.7', '3.3.3.3, 10.0.0.7'],
      429,
    ],
    [
      'forged addresses, the proxy trusted by address',
      ['127.0.0.1'],
      '127.0.0.1',
      ['1.1.1.1, 10.0.0.7', '2.2.2.2, 10.0.0.7', '3.3.3.3, 10.0.0.7'],
      429,
    ],
    // two phones behind the proxy: with the hop trusted, each has its own limit
    ['two phones, one hop trusted', 1, '127.0.0.1', ['10.0.0.7', '10.0.0.7', '10.0.0.8'], 200],
    // a proxy that is not trusted: its header counts for nothing
    ['a header from an untrusted address', ['10.9.0.1'], '127.0.0.1', ['10.0.0.7', '10.0.0.8', '10.0.0.9'], 429],
  ];

  test('is the nearest address not a trusted proxy, so a forged X-Forwarded-For buys no fresh limit', async (t) => {
    const app = await appAddresses('America/Sao_Paulo', new Date('2031-03-05T15:07:00Z'));
    // A server per case starts its counts from nothing. Requests go one after another, as the
    // third status depends on the two before it.
    for (const [name, trustProxy, remote, requests, third] of cases) {
      const server = await buildServer({
        config: testConfig({ trustProxy, ratePerMinute: 2 }),
        upstream: { fetch: async () => ({ ok: true, status: 200, text: '{"data":[]}', json: { data: [] } }) },
        refreshEveryMs: 0,
        logStream: { write: () => undefined },
      });
      t.after(() => server.close());
      const statuses: number[] = [];
      for (const forwarded of requests)
        statuses.push(
          (
            await server.app.inject({
              method: 'GET',
              url: app.standings!,
              remoteAddress: remote,
              headers: { 'x-forwarded-for': forwarded },
            })
          ).statusCode,
        );
      assert.deepEqual(statuses, [200, 200, third], name);
    }
  });
});

describe('ports', () => {
  test('a port in use stops the gateway with its number and the setting that names it', async (t) => {
    const cases: [string, (port: number) => number, string][] = [
      ['the phones’ port', (port) => port, 'GATEWAY_PORT'],
      ['the admin port beside it', (port) => port + 1, 'GATEWAY_ADMIN_PORT, by default GATEWAY_PORT + 1'],
    ];
    for (const [name, taken, setting] of cases) {
      const port = await freePortPair();
      const holder = createServer();
      t.after(() => holder.close());
      // The port must be held before the child starts, or the child could take it and keep
      // running, and the wait for its exit would not end.
      await new Promise<void>((r) => holder.listen(taken(port), '127.0.0.1', r));
      // Later keys win in env, so the ports given here beat whatever the environment of the test
      // run sets.
      const child = track(
        spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '../src/main.ts')], {
          env: {
            ...process.env,
            ...BASE,
            GATEWAY_PORT: String(port),
            GATEWAY_ADMIN_PORT: '',
            GATEWAY_LOG_LEVEL: 'silent',
          },
          stdio: ['ignore', 'ignore', 'pipe'],
        }),
      );
      let err = '';
      child.stderr.on('data', (c: Buffer) => (err += c.toString()));
      const code = await new Promise((r) => child.on('exit', r));
      holder.close();
      assert.equal(code, 1, name);
      // The setting text can hold a plus sign, which a pattern would read as a repeat, so it is
      // escaped first; the brackets around it are escaped in the template.
      assert.match(
        err,
        new RegExp(`port ${taken(port)} on 127.0.0.1 \\(${setting.replace(/\+/g, '\\+')}\\) is in use`),
        name,
      );
    }
  });
});

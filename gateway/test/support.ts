// Shared set-up of the gateway tests: the demo service in process as the upstream (with faults on
// demand), the app's request addresses, and a gateway built around them.
import { afterEach } from 'node:test';
import { SHAPES, addressOf, rows, type Params, type ShapeName } from '../../contract/shapes';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, Orcamento, responderDemo } from '../../demo/api';
import { BUSY, readAnswer, TIMED_OUT, type Upstream, type UpstreamResult } from '../src/upstream';
import type { Source } from '../src/plans';
import { DEFAULT_MAX_BODY_BYTES, type Config } from '../src/config';
import { buildServer, type GatewayServer, type ServerOptions } from '../src/server';

export const UPSTREAM_TOKEN = 'UpstreamSecret7Q9xK2';
export const APP_KEY = 'appkeyPublic1';

export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    upstreamUrl: 'http://127.0.0.1:9',
    upstreamToken: UPSTREAM_TOKEN,
    appKeys: [APP_KEY, 'appkeyOther2'],
    redisUrl: null,
    timeoutMs: 200,
    maxUpstream: 16,
    maxUrlLength: 1024,
    ratePerMinute: 100_000,
    trustProxy: false,
    logLevel: 'info',
    leagues: ['2'],
    adminPort: 0,
    adminHost: '127.0.0.1',
    maxBodyBytes: DEFAULT_MAX_BODY_BYTES,
    cacheBytes: 64 * 1024 * 1024,
    coldPerMinute: 10,
    coldPerEntityMinute: 30,
    redisTimeoutMs: 100,
    maxConnectionsPerClient: 256,
    ...overrides,
  };
}

export type Fault = 'none' | '500' | '429' | 'hang' | 'garbage' | 'busy';

/** An answer of the service given as is, instead of the demo's. */
export type Reply = { status: number; body: string; retryAfterMs?: number | null };

/** A clock the test moves by hand. */
export class ManualClock {
  constructor(public t: number) {}
  now(): number {
    return this.t;
  }
  advance(ms: number): void {
    this.t += ms;
  }
}

export function upstreamUrl(src: Source): URL {
  const url = new URL(`http://upstream.test${src.path}`);
  for (const [k, v] of src.query) url.searchParams.append(k, v);
  return url;
}

/** The demo service as the upstream, checking the token in the header as the real one would. */
export class DemoUpstream implements Upstream {
  calls: Source[] = [];
  fault: Fault = 'none';
  /** When set, every call gets this answer (read as the real client reads it). */
  reply: Reply | null = null;
  delayMs = 0;
  readonly orcamento?: Orcamento;

  constructor(
    readonly clock: { now(): number },
    options: { budget?: number; timeoutMs?: number } = {},
  ) {
    if (options.budget) this.orcamento = new Orcamento(options.budget);
    this.timeoutMs = options.timeoutMs ?? 200;
  }

  readonly timeoutMs: number;

  async fetch(src: Source): Promise<UpstreamResult> {
    this.calls.push(src);
    if (this.delayMs) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.reply)
      return readAnswer(this.reply.status, this.reply.body, this.reply.retryAfterMs ?? null, UPSTREAM_TOKEN);
    switch (this.fault) {
      case 'busy':
        return { ok: false, status: 503, label: 'busy', error: BUSY, retryAfterMs: null };
      case '500':
        return readAnswer(500, JSON.stringify({ message: 'Server error', code: 5000 }), null, UPSTREAM_TOKEN);
      case '429':
        return readAnswer(429, JSON.stringify({ message: 'Too many', code: 5008 }), 30_000, UPSTREAM_TOKEN);
      case 'garbage':
        return readAnswer(200, '<html>oops', null, UPSTREAM_TOKEN);
      case 'hang':
        await new Promise((r) => setTimeout(r, this.timeoutMs));
        return { ok: false, status: 504, label: 'timeout', error: TIMED_OUT, retryAfterMs: null };
      default: {
        const r = responderDemo(upstreamUrl(src), new Date(this.clock.now()), {
          token: UPSTREAM_TOKEN,
          autorizacao: UPSTREAM_TOKEN,
          orcamento: this.orcamento,
        });
        const retry = r.headers?.['Retry-After'];
        return readAnswer(r.status, r.body, retry ? Number(retry) * 1000 : null, UPSTREAM_TOKEN);
      }
    }
  }
}

/** A local calendar date as "yyyy-MM-dd". */
function localDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The app's 17 request addresses (path and query as sent, the app key as the token) for the
 * demo season in `zone`: today is the local day of `at`, tomorrow the local day after now, as
 * the app's screens ask for them.
 */
export async function appAddresses(zone: string, at: Date, appKey = APP_KEY): Promise<Record<ShapeName, string>> {
  const league = String(DEMO_LEAGUE_ID);
  const season = String(DEMO_SEASON_ID);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const params: Record<ShapeName, Params> = {
    today: { date: localDay(at), league },
    tomorrow: { date: localDay(tomorrow), league },
    live: { league },
    seasonFixtures: { season },
    stagesGroup: { season },
    stagesKnockout: { season },
    rounds: { season },
    roundFixtures: { season },
    liveStandings: { league },
    standings: { season },
    topScorers: { season },
    topAssists: { season },
    teams: { season },
    matchHeader: { fixture: String(IDS.aoVivoIntervalo) },
    matchEvents: { fixture: String(IDS.aoVivoSegundoTempo) },
    matchLineups: { fixture: String(IDS.aoVivoSegundoTempo) },
    matchStatistics: { fixture: String(IDS.aoVivoSegundoTempo) },
  };
  return Object.fromEntries(
    rows(SHAPES).map(([name, shape]) => [name, addressOf(shape, { ...params[name], zone }, appKey)]),
  ) as Record<ShapeName, string>;
}

/** Waits until `check` holds, polling. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Closes every server handed to the returned function after each test of the file, whether the
 * test passed or failed, so that a failed assert cannot leave sockets or Redis clients behind.
 * A server the test closed itself is not closed again.
 */
export function closeAfterEach(): <T extends { close(): Promise<void> }>(server: T) => T {
  const open: (() => Promise<void>)[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((close) => close()));
  });
  return (server) => {
    const close = server.close.bind(server);
    let closing: Promise<void> | undefined;
    server.close = () => (closing ??= close());
    open.push(server.close);
    return server;
  };
}

export type Rig = { server: GatewayServer; upstream: DemoUpstream; clock: ManualClock; logs: string[] };

/** One gateway in front of the demo service at `at`, its log lines kept, nothing refreshed ahead. */
export async function gatewayRig(
  at: Date,
  overrides: Partial<Config> = {},
  tuning: ServerOptions['tuning'] = {},
  upstreamOptions: ConstructorParameters<typeof DemoUpstream>[1] = {},
): Promise<Rig> {
  const clock = new ManualClock(at.getTime());
  const upstream = new DemoUpstream(clock, upstreamOptions);
  const logs: string[] = [];
  const server = await buildServer({
    config: testConfig(overrides),
    upstream,
    clock,
    refreshEveryMs: 0,
    tuning,
    logStream: { write: (line: string) => void logs.push(line) },
  });
  return { server, upstream, clock, logs };
}

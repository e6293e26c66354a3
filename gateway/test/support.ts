// Shared set-up of the gateway tests: the demo service in process as the upstream (with faults on
// demand), the app's own request addresses, and a gateway built around them.
import { Orcamento, responderDemo } from '../../demo/api';
import { BUSY, readAnswer, TIMED_OUT, type Upstream, type UpstreamResult } from '../src/upstream';
import type { Source } from '../src/plans';
import type { Config } from '../src/config';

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
    maxBodyBytes: 8 * 1024 * 1024,
    cacheBytes: 64 * 1024 * 1024,
    coldPerMinute: 10,
    redisTimeoutMs: 100,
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

export function addressOf(src: Source): URL {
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
        const r = responderDemo(addressOf(src), new Date(this.clock.now()), {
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

/**
 * The app's 17 request addresses, built by the app's own request code, with the app key as
 * its token. The request code reads the device zone; the zone name is replaced by `zone`.
 */
export async function appAddresses(zone: string, at: Date, appKey = APP_KEY): Promise<Record<string, string>> {
  process.env.EXPO_PUBLIC_DATA_BASE_URL ??= '';
  const { APIQuorvin } = await import('../../src/data/APIQuorvin');
  const { httpClient } = await import('../../src/platform/http');
  const { Timezone } = await import('../../src/data/Timezone');
  const { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS } = await import('../../demo/api');
  const seen: string[] = [];
  const get = httpClient.get;
  const zoneOf = Timezone.timeZoneUTC;
  httpClient.get = async (address: string) => {
    seen.push(address);
    return { status: 200, body: '{}' };
  };
  Timezone.timeZoneUTC = () => zone;
  const calls: [string, () => Promise<unknown>][] = [
    ['today', () => APIQuorvin.getJogosHoje(APIQuorvin.getHoje(at), DEMO_LEAGUE_ID)],
    ['tomorrow', () => APIQuorvin.getJogosAmanha(DEMO_LEAGUE_ID)],
    ['live', () => APIQuorvin.getJogosEmAndamento(DEMO_LEAGUE_ID)],
    ['seasonFixtures', () => APIQuorvin.getJogosTimes(DEMO_SEASON_ID)],
    ['stagesGroup', () => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(DEMO_SEASON_ID)],
    ['stagesKnockout', () => APIQuorvin.getJogosFaseSemiQuorvin(DEMO_SEASON_ID)],
    ['rounds', () => APIQuorvin.getRodada(DEMO_SEASON_ID)],
    ['roundFixtures', () => APIQuorvin.getJogosRodada(DEMO_SEASON_ID)],
    ['liveStandings', () => APIQuorvin.getTabelaAoVivo(DEMO_LEAGUE_ID)],
    ['standings', () => APIQuorvin.getTabela(DEMO_SEASON_ID)],
    ['topScorers', () => APIQuorvin.getArtilheiros(DEMO_SEASON_ID)],
    ['topAssists', () => APIQuorvin.getAssistencias(DEMO_SEASON_ID)],
    ['teams', () => APIQuorvin.getListaTimes(DEMO_SEASON_ID)],
    ['matchHeader', () => APIQuorvin.getScoutJogo(IDS.aoVivoIntervalo)],
    ['matchEvents', () => APIQuorvin.getVisaoGeral(IDS.aoVivoSegundoTempo)],
    ['matchLineups', () => APIQuorvin.getEscalacao(IDS.aoVivoSegundoTempo)],
    ['matchStatistics', () => APIQuorvin.getEstatisticas(IDS.aoVivoSegundoTempo)],
  ];
  const out: Record<string, string> = {};
  try {
    for (const [name, call] of calls) {
      seen.length = 0;
      await call();
      const address = new URL(seen[0]!);
      // Path and query as sent, with the app key in place of the build's token.
      out[name] = (address.pathname + address.search).replace(/api_token=[^&]*/, `api_token=${appKey}`);
    }
  } finally {
    httpClient.get = get;
    Timezone.timeZoneUTC = zoneOf;
  }
  return out;
}

/** Waits until `check` holds, polling. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

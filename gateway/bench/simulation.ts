// Match night in virtual time: phones that behave like the app, in process, against the demo
// service, with an injected clock. Deterministic (seeded), so runs compare call for call.
import { IDS, Orcamento, responderDemo, DEMO_LEAGUE_ID, DEMO_SEASON_ID } from '../../demo/api';
import { Registry } from 'prom-client';
import type { Alert } from '../src/alerts/compare';
import { SoleLease } from '../src/alerts/lease';
import { MemoryOutbox } from '../src/alerts/once';
import { alertMetrics, AlertSender } from '../src/alerts/sender';
import { AlertWatcher, noSnapshots } from '../src/alerts/watcher';
import { Gateway, type Clock } from '../src/gateway';
import type { Source } from '../src/plans';
import type { SharedStore } from '../src/shared';
import { SHAPES, queryOf, type Params, type ShapeName } from '../../contract/shapes';
import { timeInZone } from '../../contract/zones';
import type { ShapeRequest } from '../src/shapes';
import { readAnswer, TIMED_OUT, type Upstream, type UpstreamResult } from '../src/upstream';

export const TOKEN = 'BenchUpstreamToken9';
/** Kick-off of the night: 19:00 in São Paulo, 23:00 in Tunis (its day turns within the hour). */
export const START = Date.parse('2031-03-05T22:00:00Z');
const HOUR = 3_600_000;

export const ZONES: [string, number][] = [
  ['America/Sao_Paulo', 0.6],
  ['America/Manaus', 0.2],
  ['America/Jamaica', 0.1],
  ['Africa/Tunis', 0.1],
];

type Screen = 'live' | 'today' | 'match' | 'standings' | 'rounds' | 'stages' | 'scorers' | 'clubs';
const SCREENS: [Screen, number][] = [
  ['live', 20],
  ['today', 20],
  ['match', 25],
  ['standings', 10],
  ['rounds', 7],
  ['stages', 6],
  ['scorers', 6],
  ['clubs', 6],
];
const TABS: ShapeName[] = ['matchEvents', 'matchLineups', 'matchStatistics'];
/** A match night: 8 matches in play and the other 10 of the round today (the demo's night layout). */
export const LIVE_MATCHES = 8;
export const OTHERS_TODAY = 10;
// The current round's fixtures in play come first in it, ids in a row.
const IN_PLAY = Array.from({ length: LIVE_MATCHES }, (_, k) => IDS.aoVivoPrimeiroTempo + k);

const ENTITY: Record<ShapeName, string> = {
  today: 'Fixture',
  tomorrow: 'Fixture',
  live: 'Fixture',
  matchHeader: 'Fixture',
  matchEvents: 'Fixture',
  matchLineups: 'Fixture',
  matchStatistics: 'Fixture',
  seasonFixtures: 'Season',
  stagesGroup: 'Stage',
  stagesKnockout: 'Stage',
  rounds: 'Round',
  roundFixtures: 'Round',
  liveStandings: 'LiveStanding',
  standings: 'Standing',
  topScorers: 'Topscorer',
  topAssists: 'Topscorer',
  teams: 'Team',
};
export const ENTITIES = ['Fixture', 'Season', 'Stage', 'Round', 'LiveStanding', 'Standing', 'Topscorer', 'Team'];

/** Small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(r: () => number, table: [T, number][]): T {
  const total = table.reduce((a, [, w]) => a + w, 0);
  let x = r() * total;
  for (const [v, w] of table) if ((x -= w) < 0) return v;
  return table[table.length - 1]![0];
}

export class VirtualClock implements Clock {
  constructor(public t: number) {}
  now(): number {
    return this.t;
  }
}

export type Outage = { from: number; to: number };

/** The demo service in process; counts calls per entity and fails on demand. */
export class SimulatedService implements Upstream {
  readonly calls = new Map<string, number>();
  readonly byKey = new Map<string, number>();
  readonly budget: Orcamento;
  outage: Outage | null = null;
  /** Match minutes per minute of the matches in play; 0: they stand in their windows. */
  velocidade = 0;
  callsInOutage = 0;
  keysInOutage = new Set<string>();

  constructor(
    private readonly clock: Clock,
    /** The service's calls an hour per entity. */
    perHour = 1_000_000,
  ) {
    this.budget = new Orcamento(perHour);
  }

  async fetch(src: Source): Promise<UpstreamResult> {
    this.calls.set(src.entity, (this.calls.get(src.entity) ?? 0) + 1);
    this.byKey.set(src.key, (this.byKey.get(src.key) ?? 0) + 1);
    const now = this.clock.now();
    if (this.outage && now >= this.outage.from && now < this.outage.to) {
      this.callsInOutage++;
      this.keysInOutage.add(src.key);
      // First half of the outage: server errors; second half: time-outs.
      if (now < (this.outage.from + this.outage.to) / 2)
        return readAnswer(500, '{"message":"Server Error","code":5000}', null, TOKEN);
      return { ok: false, status: 504, label: 'timeout', error: TIMED_OUT, retryAfterMs: null };
    }
    const url = new URL(`http://upstream.test${src.path}`);
    for (const [k, v] of src.query) url.searchParams.append(k, v);
    const r = responderDemo(url, new Date(now), {
      token: TOKEN,
      autorizacao: TOKEN,
      orcamento: this.budget,
      aoVivo: LIVE_MATCHES,
      velocidade: this.velocidade,
    });
    return readAnswer(r.status, r.body, null, TOKEN);
  }
}

type Phone = { zone: string; offset: number; screen: Screen; fixture: number; tab: ShapeName; r: () => number };

function request(shape: ShapeName, params: Params): ShapeRequest {
  return {
    shape,
    params,
    appKey: 'bench',
    includes: queryOf(SHAPES[shape], params)
      .filter(([k]) => k === 'include')
      .map(([, v]) => v),
  };
}

/** The requests a screen of the app makes at `now`, in the phone's zone. */
function screenRequests(p: Phone, now: number): ShapeRequest[] {
  const league = String(DEMO_LEAGUE_ID);
  const season = String(DEMO_SEASON_ID);
  const zone = p.zone;
  const day = (d: number) => timeInZone(now + d * 86_400_000, zone).slice(0, 10);
  switch (p.screen) {
    case 'live':
      return [request('live', { league, zone })];
    case 'today':
      return [request('today', { date: day(0), league, zone }), request('tomorrow', { date: day(1), league, zone })];
    case 'match':
      return [
        request('matchHeader', { fixture: String(p.fixture), zone }),
        request(p.tab, { fixture: String(p.fixture), zone }),
      ];
    case 'standings':
      return [request('liveStandings', { league }), request('standings', { season })];
    case 'rounds':
      return [request('rounds', { season, zone }), request('roundFixtures', { season, zone })];
    case 'stages':
      return [request('stagesGroup', { season, zone }), request('stagesKnockout', { season, zone })];
    case 'scorers':
      return [request('topScorers', { season }), request('topAssists', { season })];
    case 'clubs':
      return [
        request('teams', { season }),
        request('teams', { season, page: '2' }),
        request('seasonFixtures', { season, zone }),
      ];
  }
}

function choose(p: Phone): void {
  p.screen = pick(p.r, SCREENS);
  p.fixture = IN_PLAY[Math.floor(p.r() * IN_PLAY.length)]!;
  p.tab = TABS[Math.floor(p.r() * TABS.length)]!;
}

export type NightResult = {
  phones: number;
  direct: Record<string, number>;
  gateway: Record<string, number>;
  errorsOnCachedKeys: number;
  callsInOutage: number;
  keysInOutage: number;
  requests: number;
  /** Upstream calls per source key. */
  callsByKey: Record<string, number>;
  /** Alerts sent, with the virtual time of each send. */
  alerts: { alert: Alert; at: number }[];
  /** Answers with an error status, and answers marked stale, served to the phones. */
  errors: number;
  staleAnswers: number;
};

export type NightOptions = {
  phones: number;
  instances?: number;
  stores?: (SharedStore | null)[];
  outage?: Outage | null;
  seed?: number;
  warmForMs?: number;
  /** The replay's clock, when the shared stores count lifetimes on it too. */
  clock?: VirtualClock;
  /** Other traffic, run every second beside the phones' (an attacker, say), on the first instance. */
  beside?: (gateway: Gateway) => Promise<unknown>;
  /** An alert watcher on the first instance. */
  alerts?: boolean;
  velocidade?: number;
};

/** A watcher with every transport replaced by a list of what it would send. */
export function benchWatcher(gateway: Gateway, sent: { alert: Alert; at: number }[]): AlertWatcher {
  const sender = new AlertSender({
    outbox: new MemoryOutbox(),
    transports: [
      { name: 'sse', parts: () => ['all'], send: async (alert) => void sent.push({ alert, at: gateway.clock.now() }) },
    ],
    metrics: alertMetrics(new Registry()),
    clock: gateway.clock,
    holding: () => true,
  });
  return new AlertWatcher({
    gateway,
    league: String(DEMO_LEAGUE_ID),
    season: () => String(DEMO_SEASON_ID),
    lease: new SoleLease(),
    sender,
    snapshots: noSnapshots,
  });
}

/**
 * One hour: every phone refreshes its screen every 120 s (each at its own second) and now and
 * then moves to another screen. Phones are spread over the instances in turn.
 */
export async function matchNight(o: NightOptions): Promise<NightResult> {
  const clock = o.clock ?? new VirtualClock(START);
  clock.t = START;
  const service = new SimulatedService(clock);
  service.outage = o.outage ?? null;
  service.velocidade = o.velocidade ?? 0;
  const instances = o.instances ?? 1;
  const gateways = Array.from(
    { length: instances },
    (_, i) => new Gateway({ upstream: service, clock, store: o.stores?.[i] ?? null, warmForMs: o.warmForMs }),
  );
  const sent: { alert: Alert; at: number }[] = [];
  const watcher = o.alerts ? benchWatcher(gateways[0]!, sent) : null;
  const r = random(o.seed ?? 7);
  const phones: Phone[] = [];
  for (let i = 0; i < o.phones; i++) {
    const phone: Phone = {
      zone: pick(r, ZONES),
      offset: Math.floor(r() * 120),
      screen: 'live',
      fixture: 0,
      tab: 'matchEvents',
      r: random(i * 7919 + 1),
    };
    choose(phone);
    phones.push(phone);
  }
  const bySecond: number[][] = Array.from({ length: 120 }, () => []);
  phones.forEach((p, i) => bySecond[p.offset]!.push(i));
  const direct: Record<string, number> = {};
  const answeredBefore = new Set<string>();
  let errorsOnCachedKeys = 0;
  let requests = 0;
  let errors = 0;
  let staleAnswers = 0;
  for (let s = 0; s < 3600; s++) {
    clock.t = START + s * 1000;
    const due = bySecond[s % 120]!;
    const work: Promise<void>[] = [];
    for (const i of due) {
      const phone = phones[i]!;
      // About every ten minutes the fan moves to another screen.
      if (s >= 120 && phone.r() < 0.2) choose(phone);
      const gateway = gateways[i % instances]!;
      for (const req of screenRequests(phone, clock.t)) {
        direct[ENTITY[req.shape]] = (direct[ENTITY[req.shape]] ?? 0) + 1;
        requests++;
        work.push(
          gateway.answer(req, `phone${i}`).then((a) => {
            const key = `${req.shape}|${JSON.stringify(req.params)}`;
            if (a.status >= 400 && answeredBefore.has(key)) errorsOnCachedKeys++;
            if (a.status >= 400) errors++;
            if (a.cache === 'stale') staleAnswers++;
            if (a.status < 400) answeredBefore.add(key);
          }),
        );
      }
    }
    if (o.beside) work.push(o.beside(gateways[0]!).then(() => undefined));
    await Promise.all(work);
    await Promise.all(gateways.map((g) => g.refreshDue()));
    await watcher?.tick();
  }
  return {
    phones: o.phones,
    direct,
    gateway: Object.fromEntries(service.calls),
    errorsOnCachedKeys,
    callsInOutage: service.callsInOutage,
    keysInOutage: service.keysInOutage.size,
    requests,
    callsByKey: Object.fromEntries(service.byKey),
    alerts: sent,
    errors,
    staleAnswers,
  };
}

export const HOUR_MS = HOUR;

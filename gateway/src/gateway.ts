// The caching core: one answer per shape and parameters, built from shared upstream fetches. It
// composes the concerns kept each in a module of its own: the held answers (held.ts), one call per
// source at a time (coalescing.ts), the back-off after a failure (backoff.ts), the service's
// budget and its holds (budget.ts), the cold-miss policy (coldMisses.ts, known.ts) and the refresh
// ahead of the phones (refreshAhead.ts). The clock is injected so that an hour of traffic can be
// replayed in process.
import { randomBytes } from 'node:crypto';
import { answerAt, refusal, worstOf, type Answer, type Built, type CacheResult, type Span } from './answer';
import { content } from './bodies';
import { Backoffs } from './backoff';
import { UpstreamBudget } from './budget';
import { callAcross, Coalescing } from './coalescing';
import { ColdMissBudget, knowingOf, type MayCall } from './coldMisses';
import { fresh, gotOf, HeldAnswers, spanOf, type Got, type Held, type Memo } from './held';
import { KnownIds } from './known';
import { SHAPES } from '../../contract/shapes';
import { compose, freshness, type Body, type Entity, type Source } from './plans';
import { ownData, RefreshAhead } from './refreshAhead';
import type { Entry, SharedStore } from './shared';
import { keyOf, type ShapeRequest } from './shapes';
import { BUSY, RATE_SPENT, type ErrorBody, type Upstream, type UpstreamResult } from './upstream';

export { ageOf, etagOf, maxAgeOf, resultAt } from './answer';
export type { Answer, Built, CacheResult, Held, Memo };

export type Clock = { now(): number };
export const systemClock: Clock = { now: () => Date.now() };

export type GatewayOptions = {
  upstream: Upstream;
  clock?: Clock;
  store?: SharedStore | null;
  /** Entries kept in memory. */
  maxEntries?: number;
  /** First back-off after a failure, doubled per failure up to `backoffMaxMs`. */
  backoffMs?: number;
  backoffMaxMs?: number;
  /** How long a stale answer may still be served when upstream fails. */
  staleForMs?: number;
  /** A source asked for within this window is refreshed ahead of the phones. */
  warmForMs?: number;
  /** Remaining calls of an entity below which freshness is stretched. */
  lowBudget?: number;
  /** Longest wait for another instance's upstream call. */
  lockMs?: number;
  /** The leagues served. */
  leagues?: string[];
  /** Memory the kept answers may take, in bytes (as well as `maxEntries`). */
  maxBytes?: number;
  /** Upstream calls per minute one client may cause for ids not known yet. */
  coldPerMinute?: number;
  /** Upstream calls per minute and entity all clients together may cause for ids not known yet. */
  coldPerEntityMinute?: number;
  /** Sources refreshed ahead of the phones per call of `refreshDue`. */
  refreshPerTick?: number;
  /** Distinct clients (by network) that make a source other than the league's or season's own data refreshed ahead. */
  refreshClients?: number;
  /** Longest wait for a refresh before the stale answer is served (the refresh goes on). */
  staleGraceMs?: number;
  /** Longest hold of an entity after a 429, whatever Retry-After says. */
  maxBlockMs?: number;
  onUpstream?: (src: Source, result: UpstreamResult, ms: number) => void;
  onBudget?: (entity: string, remaining: number) => void;
};

export const NOT_SERVED: ErrorBody = { message: 'This request is not one the app makes.', code: 4000 };
export const COLD_SPENT: ErrorBody = {
  message: 'Too many requests for data the gateway does not hold. Try again in a minute.',
  code: 4029,
};

/** Live-list refreshes an hour may take beyond one per freshness: retries, an instance without the shared store. */
const LIVE_MARGIN = 1.25;

/** The calls an hour the live lists of `leagues` leagues need at their shortest freshness, with the margin. */
export function liveCallsPerHour(leagues: number): number {
  return Math.ceil((3600 / SHAPES.live.freshness.otherwise) * LIVE_MARGIN) * leagues;
}

function errorBody(status: number, error: ErrorBody): Body {
  return { status, text: JSON.stringify(error), json: error };
}

export class Gateway {
  readonly clock: Clock;
  readonly store: SharedStore | null;
  /** The served leagues and the ids learned from their answers. */
  readonly known: KnownIds;
  /** Seasons of the served leagues whose fixtures the phones read, last read last: the alert watcher's windows. */
  readonly seasons = new Set<string>();
  private readonly kept: HeldAnswers;
  private readonly calls = new Coalescing();
  private readonly backoff: Backoffs;
  private readonly budget: UpstreamBudget;
  private readonly cold: ColdMissBudget;
  private readonly ahead: RefreshAhead;
  private readonly o: Required<Omit<GatewayOptions, 'store' | 'onUpstream' | 'onBudget'>> &
    Pick<GatewayOptions, 'onUpstream' | 'onBudget'>;

  constructor(options: GatewayOptions) {
    this.o = {
      clock: systemClock,
      maxEntries: 5000,
      backoffMs: 5000,
      backoffMaxMs: 60_000,
      staleForMs: 24 * 3600_000,
      warmForMs: 30 * 60_000,
      lowBudget: 200,
      lockMs: 12_000,
      leagues: ['2'],
      maxBytes: 256 * 1024 * 1024,
      coldPerMinute: 10,
      coldPerEntityMinute: 30,
      refreshPerTick: 32,
      refreshClients: 5,
      staleGraceMs: 150,
      maxBlockMs: 3600_000,
      // Settings passed as undefined keep their defaults.
      ...(Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as GatewayOptions),
    };
    this.clock = this.o.clock;
    this.store = options.store ?? null;
    this.kept = new HeldAnswers(this.o.maxEntries, this.o.maxBytes);
    this.known = new KnownIds(this.o.leagues);
    this.backoff = new Backoffs(this.o.backoffMs, this.o.backoffMaxMs);
    this.budget = new UpstreamBudget({
      lowBudget: this.o.lowBudget,
      maxBlockMs: this.o.maxBlockMs,
      reserve: { entity: SHAPES.live.entity, perHour: liveCallsPerHour(this.o.leagues.length) },
    });
    this.cold = new ColdMissBudget(this.o.coldPerMinute, () => this.clock.now(), this.o.coldPerEntityMinute);
    this.ahead = new RefreshAhead({
      warmForMs: this.o.warmForMs,
      perTick: this.o.refreshPerTick,
      clients: this.o.refreshClients,
    });
  }

  get entries(): number {
    return this.kept.entries;
  }

  /** Estimated bytes of the kept answers. */
  get bytes(): number {
    return this.kept.bytes;
  }

  /** Remaining calls last seen per entity. */
  remaining(): Record<string, number> {
    return this.budget.remaining();
  }

  /** Seconds each entity is still held back after a 429 of the service. */
  blockedFor(): Record<string, number> {
    return this.budget.blockedFor(this.clock.now());
  }

  /** Settles when the refreshes running now (in the background or not) have ended. */
  settled(): Promise<void> {
    return this.calls.settled();
  }

  /**
   * The answer of one request. `client` tells the phones apart (their address): it pays for
   * calls on ids the gateway does not know, and a source is refreshed ahead of the phones only
   * once enough distinct clients ask for it.
   */
  async answer(req: ShapeRequest, client = ''): Promise<Answer> {
    if (req.params.league !== undefined && !this.known.served(req.params.league)) return refusal(400, NOT_SERVED);
    const key = keyOf(req.shape, req.params);
    const hit = this.held(key);
    if (hit) {
      this.use(hit, client);
      return this.finish(hit.answer, hit, 'hit');
    }
    const known = this.known.knows(req.params, this.clock.now());
    const spare = (entity: Entity) => this.budget.spare(entity, this.clock.now());
    const mayCall = this.cold.mayCall(client, knowingOf(req.params, known), spare);
    const own = ownData(req.params, known);
    const used: { src: Source; got: Got }[] = [];
    const composed = await compose(
      req,
      async (src) => {
        const got = await this.source(src, client, mayCall, own && src.kind !== 'fixture');
        used.push({ src, got });
        return got.body;
      },
      this.known.leagues,
    );
    if (req.shape === 'seasonFixtures' && composed.status === 200) this.noteSeason(req.params.season);
    const memo = this.kept.build(key, composed, used);
    const held = used.map((u) => u.got.held).filter((h): h is Held => h !== null);
    return this.finish(memo.answer, spanOf(held), worstOf(used.map((u) => u.got.cache)));
  }

  /**
   * The built answer of a key when every source it was built from is still fresh in memory: a
   * cache hit. Only looks, and allocates nothing; `use` then marks its sources as in use.
   */
  held(key: string): Memo | null {
    return this.kept.hit(key, this.clock.now());
  }

  /** The sources of a held answer served to a client stay in use (refreshed ahead of the phones). */
  use(memo: Memo, client: string): void {
    const now = this.clock.now();
    for (const u of memo.used) this.ahead.want(u.src, client, now);
  }

  /** The last answer of a source in this instance's memory, with no call of any kind. */
  peek(key: string): Held | null {
    return this.kept.get(key) ?? null;
  }

  private finish(a: Built, span: Span, result: CacheResult): Answer {
    return answerAt(a, span, result, this.clock.now());
  }

  /**
   * One source, from memory, the shared store or upstream. `client` is the phone that asks (none
   * for a refresh ahead of the phones); `mayCall` says whether it may cost an upstream call.
   * With a stale answer at hand, a refresh is waited for only briefly: the phone gets the stale
   * answer and the refresh goes on in the background.
   */
  async source(src: Source, client: string | null = '', mayCall: MayCall = () => true, own?: boolean): Promise<Got> {
    const got = await this.read(src, mayCall);
    // Only a source with an answer held is worth refreshing: a refused one is not remembered.
    if (client !== null && got.held) this.ahead.want(src, client, this.clock.now(), own);
    return got;
  }

  private async read(src: Source, mayCall: MayCall): Promise<Got> {
    let local = this.kept.get(src.key);
    if (local && fresh(local, this.clock.now())) return gotOf(local, 'hit');
    if (this.store?.up) {
      const shared = await this.store.get(src.key, this.clock.now());
      if (shared && (!local || shared.id !== local.id)) local = this.remember(src, shared);
      if (local && fresh(local, this.clock.now())) return gotOf(local, 'hit');
    }
    const { call, joined } = this.calls.join(src.key, () => this.refresh(src, local ?? null, mayCall));
    const got = local ? await this.orStale(call, local) : await call;
    return joined && got.cache === 'miss' ? { ...got, cache: 'coalesced' } : got;
  }

  /** The refresh's result if it comes within the grace, else the stale answer at hand. */
  private async orStale(call: Promise<Got>, local: Held): Promise<Got> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.o.staleGraceMs);
    });
    try {
      return (await Promise.race([call, late])) ?? gotOf(local, 'stale');
    } finally {
      clearTimeout(timer);
    }
  }

  /** A season of a served league the phones read, kept last; a few at most. */
  private noteSeason(season: string | undefined): void {
    if (!season || !this.known.knows({ season }, this.clock.now())) return;
    this.seasons.delete(season);
    this.seasons.add(season);
    if (this.seasons.size > 4) this.seasons.delete(this.seasons.values().next().value!);
  }

  private remember(src: Source, entry: Entry): Held {
    const held = { ...entry, json: JSON.parse(entry.text) };
    this.kept.set(src.key, held);
    this.known.learn(src, held.json, this.clock.now());
    return held;
  }

  private fallback(local: Held | null, status: number, error: ErrorBody): Got {
    if (local && this.clock.now() - local.fetchedAt <= this.o.staleForMs) return gotOf(local, 'stale');
    return { body: errorBody(status, error), held: null, cache: 'miss' };
  }

  /** A call for a source that is due, unless a back-off, a hold or the cold-miss policy says no. */
  private async refresh(src: Source, local: Held | null, mayCall: MayCall): Promise<Got> {
    const now = this.clock.now();
    const failure = this.backoff.holding(src.key, now);
    if (failure) return this.fallback(local, failure.status, failure.error);
    if (this.budget.blockedAt(src.entity, now)) return this.fallback(local, 429, RATE_SPENT);
    // The live list's reserve is its own: nothing else calls once the shared part is spent.
    if (src.kind !== 'live' && !this.budget.open(src.entity, now)) return this.fallback(local, 429, RATE_SPENT);
    const store = this.store?.up ? this.store : null;
    if (store) {
      const backoff = await store.getBackoff(src.key, this.clock.now());
      if (backoff && this.clock.now() < backoff.until) return this.fallback(local, backoff.status, backoff.error);
    }
    // Only now, with a call really due, is it charged to the client when the ids are not known.
    if (!mayCall(src, local !== null))
      return local ? gotOf(local, 'stale') : { body: errorBody(429, COLD_SPENT), held: null, cache: 'refused' };
    if (!store) return this.call(src, local, null);
    return callAcross({
      store,
      key: src.key,
      before: local?.id,
      lockMs: this.o.lockMs,
      now: () => this.clock.now(),
      fresh,
      call: (to) => this.call(src, local, to),
      take: (entry) => gotOf(this.remember(src, entry), 'coalesced'),
      backedOff: (b) => this.fallback(local, b.status, b.error),
    });
  }

  private async call(src: Source, local: Held | null, store: SharedStore | null): Promise<Got> {
    const started = this.clock.now();
    const t0 = performance.now();
    const result = await this.o.upstream.fetch(src);
    this.o.onUpstream?.(src, result, performance.now() - t0);
    const now = this.clock.now();
    if (result.ok) {
      this.backoff.clear(src.key);
      const seen = this.budget.note(src.entity, result.json, now);
      if (seen) this.o.onBudget?.(seen.entity, seen.remaining);
      this.known.learn(src, result.json, now);
      const ttl = freshness(src, result.status, result.json, {
        nowMs: started,
        liveNow: src.kind === 'live' ? false : this.liveNow(),
      });
      const hold = this.budget.stretch(src.entity, ttl, now, src.kind === 'live');
      const id = randomBytes(6).toString('base64url');
      const entry: Entry = { status: result.status, text: result.text, fetchedAt: started, ttl, hold, id };
      const held = { ...entry, json: result.json };
      this.kept.set(src.key, held);
      if (store) await store.set(src.key, entry, this.o.staleForMs, this.clock.now());
      return gotOf(held, 'miss');
    }
    // Too many calls of this gateway at once is no fault of the service: nothing to back off from.
    if (result.label === 'busy') return this.fallback(local, 503, BUSY);
    // A Retry-After never holds longer than the budget's reset (at most an hour).
    const { failure, retryAfter } = this.backoff.fail(src.key, result, this.budget.resetMs(src.entity, now), now);
    if (result.status === 429) this.budget.block(src.entity, retryAfter === null ? failure.until : now + retryAfter);
    if (store)
      await store.setBackoff(src.key, { until: failure.until, status: failure.status, error: failure.error }, now);
    return this.fallback(local, result.status, result.error);
  }

  /** A match in play of a known league is served from its live list, not from its own fetch. */
  private readFromLive(local: Held): boolean {
    const league = local.json?.data?.league_id;
    return (
      typeof league === 'number' && this.known.served(String(league)) && content(local.json, this.clock.now()).inPlay
    );
  }

  private liveNow(): boolean {
    for (const league of this.known.leagues) {
      const live = this.kept.get(`live|${league}`);
      if (live && content(live.json, this.clock.now()).inPlay) return true;
    }
    return false;
  }

  /**
   * Refreshes, ahead of the phones, the sources asked for lately that went stale; so the upstream
   * cost follows the sources in use, not the number of phones. Called once a second.
   */
  refreshDue(): Promise<unknown> {
    const now = this.clock.now();
    const due = this.ahead.due(now, (src) => {
      const local = this.kept.peek(src.key);
      if (!local || fresh(local, now) || this.calls.running(src.key)) return false;
      if (src.kind === 'fixture' && this.readFromLive(local)) return false;
      // Out of the shared part of the budget, and not out of its last part: that is left to the phones.
      if (src.kind !== 'live' && !this.budget.spare(src.entity, now)) return false;
      return this.backoff.holding(src.key, now) === null;
    });
    return Promise.all(due.map((src) => this.source(src, null)));
  }
}

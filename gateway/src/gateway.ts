// The caching core: one answer per shape and parameters, built from shared upstream fetches.
// Concurrent misses of a key make one upstream call (across instances through the shared store);
// a failed call is not repeated before its back-off ends, and the last good answer is served
// meanwhile. Calls are spent on ids the gateway knows from the service's answers; anything else
// comes out of the asking client's small cold-miss budget. The clock is injected so that an hour
// of traffic can be replayed in process.
import { createHash, randomBytes } from 'node:crypto';
import { LRUCache } from 'lru-cache';
import { content, rateLimitOf, type Json, type RateLimit } from './bodies';
import { clientOf } from './clientLimit';
import { ColdMissBudget } from './coldMisses';
import { KnownIds } from './known';
import { compose, freshness, type Body, type Entity, type Source } from './plans';
import type { Entry, SharedStore } from './shared';
import { keyOf, type ShapeRequest } from './shapes';
import { BUSY, type ErrorBody, type Upstream, type UpstreamResult } from './upstream';

export type Clock = { now(): number };
export const systemClock: Clock = { now: () => Date.now() };

export type CacheResult = 'hit' | 'miss' | 'stale' | 'coalesced' | 'refused';

export type Answer = {
  status: number;
  text: string;
  /** The text as UTF-8, encoded once per answer rather than per request. */
  bytes: Buffer;
  etag: string;
  /** Seconds the answer stays fresh (0 when stale). */
  maxAge: number;
  cache: CacheResult;
  ageSeconds: number;
};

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
  /** Sources refreshed ahead of the phones per call of `refreshDue`. */
  refreshPerTick?: number;
  /** Longest wait for a refresh before the stale answer is served (the refresh goes on). */
  staleGraceMs?: number;
  /** Longest hold of an entity after a 429, whatever Retry-After says. */
  maxBlockMs?: number;
  onUpstream?: (src: Source, result: UpstreamResult, ms: number) => void;
  onBudget?: (entity: string, remaining: number) => void;
};

/** An upstream answer as this instance holds it: the stored entry with its body parsed once. */
export type Held = Entry & { json: Json };
/** A built answer and the held answers it was built from: valid while they are all current. */
/** An answer as built, shared by every request it serves until one of its sources changes. */
export type Built = Pick<Answer, 'status' | 'text' | 'bytes' | 'etag'>;
/** A built answer and the held answers it was built from: valid while they are all current. */
export type Memo = {
  stamp: string;
  used: { src: Source; held: Held }[];
  answer: Built;
  /** When the first of those held answers goes stale, and when the oldest was fetched. */
  expires: number;
  oldest: number;
};
/** A source read for one request: its body, the answer held for it (none for a failure not kept), and whence. */
type Got = { body: Body; held: Held | null; cache: CacheResult };
type Failure = { count: number; until: number; status: number; error: ErrorBody };
/** A source asked for lately: by which client first, and whether by another one since. */
type Want = { src: Source; at: number; client: string; shared: boolean };
/** Whether an upstream call may be made for a source; asked only when one is needed. */
type MayCall = (src: Source) => boolean;

const RANK: Record<CacheResult, number> = { hit: 0, coalesced: 1, miss: 2, stale: 3, refused: 4 };

export const NOT_SERVED: ErrorBody = { message: 'This request is not one the app makes.', code: 4000 };
export const COLD_SPENT: ErrorBody = {
  message: 'Too many requests for data the gateway does not hold. Try again in a minute.',
  code: 4029,
};
const RATE_SPENT: ErrorBody = { message: 'The data service rate limit is spent for now.', code: 5029 };
const HOUR_MS = 3600_000;

type Span = { expires: number; oldest: number };

/** When the first of some entries goes stale, and when the oldest was fetched. */
function spanOf(entries: Entry[]): Span {
  let expires = Infinity;
  let oldest = Infinity;
  for (const e of entries) {
    expires = Math.min(expires, e.fetchedAt + e.ttl * 1000);
    oldest = Math.min(oldest, e.fetchedAt);
  }
  return { expires, oldest };
}

/**
 * How an answer of a given result is told at `now`: past its own freshness (held longer while the
 * budget is low) it is stale, and said so, so that no cache in front keeps it for the stretched time.
 */
export function resultAt(cache: CacheResult, expires: number, now: number): CacheResult {
  return now >= expires && cache !== 'refused' ? 'stale' : cache;
}

/** Seconds an answer stays fresh, counted from its sources' time (0 when stale or unknown). */
export function maxAgeOf(cache: CacheResult, expires: number, now: number): number {
  return cache === 'stale' || expires === Infinity ? 0 : Math.max(0, Math.floor((expires - now) / 1000));
}

/** Seconds since the oldest source of an answer was fetched. */
export function ageOf(oldest: number, now: number): number {
  return oldest === Infinity ? 0 : Math.max(0, Math.floor((now - oldest) / 1000));
}

export function etagOf(text: string): string {
  return `"${createHash('sha1').update(text).digest('base64url').slice(0, 22)}"`;
}

/** Kept without a refresh: within its hold (its freshness, stretched when the budget is low). */
function fresh(entry: Entry, now: number): boolean {
  return now < entry.fetchedAt + (entry.hold ?? entry.ttl) * 1000;
}

/** Rough bytes an entry takes in memory: its text (UTF-16) and its parsed tree. */
function sizeOf(text: string): number {
  return 256 + text.length * 4;
}

function errorBody(status: number, error: ErrorBody): Body {
  return { status, text: JSON.stringify(error), json: error };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An answer made here, without any source: a refusal in the service's error shape. */
function refusal(status: number, error: ErrorBody): Answer {
  const text = JSON.stringify(error);
  return { status, text, bytes: Buffer.from(text), etag: etagOf(text), maxAge: 0, cache: 'refused', ageSeconds: 0 };
}

export class Gateway {
  readonly clock: Clock;
  private readonly local: LRUCache<string, Held>;
  private readonly answers: LRUCache<string, Memo>;
  private readonly inflight = new Map<string, Promise<Got>>();
  private readonly failures = new LRUCache<string, Failure>({ max: 20_000 });
  private readonly wanted = new LRUCache<string, Want>({ max: 20_000 });
  private readonly budget = new LRUCache<string, RateLimit & { seenAt: number }>({ max: 64 });
  private readonly blocked = new LRUCache<string, number>({ max: 64 });
  /** The served leagues and the ids learned from their answers. */
  readonly known: KnownIds;
  /** Seasons of the served leagues whose fixtures the phones read, last read last: the alert watcher's windows. */
  readonly seasons = new Set<string>();
  private readonly cold: ColdMissBudget;
  private readonly o: Required<Omit<GatewayOptions, 'store' | 'onUpstream' | 'onBudget'>> &
    Pick<GatewayOptions, 'onUpstream' | 'onBudget'>;
  readonly store: SharedStore | null;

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
      refreshPerTick: 32,
      staleGraceMs: 150,
      maxBlockMs: HOUR_MS,
      // Settings passed as undefined keep their defaults.
      ...(Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as GatewayOptions),
    };
    this.clock = this.o.clock;
    this.store = options.store ?? null;
    // Bounded in bytes as well as entries: a few huge answers must not take the process down.
    this.local = new LRUCache({
      max: this.o.maxEntries,
      maxSize: Math.floor(this.o.maxBytes * 0.6),
      sizeCalculation: (h) => sizeOf(h.text),
    });
    this.answers = new LRUCache({
      max: this.o.maxEntries,
      maxSize: Math.floor(this.o.maxBytes * 0.4),
      sizeCalculation: (m) => sizeOf(m.answer.text),
    });
    this.known = new KnownIds(this.o.leagues);
    this.cold = new ColdMissBudget(this.o.coldPerMinute, () => this.clock.now());
  }

  get entries(): number {
    return this.local.size;
  }

  /** Estimated bytes of the kept answers. */
  get bytes(): number {
    return this.local.calculatedSize + this.answers.calculatedSize;
  }

  /** Remaining calls last seen per entity. */
  remaining(): Record<string, number> {
    return Object.fromEntries([...this.budget.entries()].map(([k, v]) => [k, v.remaining]));
  }

  /** Seconds each entity is still held back after a 429 of the service. */
  blockedFor(): Record<string, number> {
    const now = this.clock.now();
    const out: Record<string, number> = {};
    for (const [entity, until] of this.blocked.entries())
      if (until > now) out[entity] = Math.ceil((until - now) / 1000);
    return out;
  }

  /** Settles when the refreshes running now (in the background or not) have ended. */
  async settled(): Promise<void> {
    while (this.inflight.size > 0) await Promise.allSettled([...this.inflight.values()]);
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
      const live = this.local.get(`live|${league}`);
      if (live && content(live.json, this.clock.now()).inPlay) return true;
    }
    return false;
  }

  /**
   * The answer of one request. `client` tells the phones apart (their address): it pays for
   * calls on ids the gateway does not know, and a source is refreshed ahead of the phones only
   * once more than one client asks for it.
   */
  async answer(req: ShapeRequest, client = ''): Promise<Answer> {
    if (req.params.league !== undefined && !this.known.served(req.params.league)) return refusal(400, NOT_SERVED);
    const key = keyOf(req.shape, req.params);
    const held = this.held(key);
    if (held) {
      this.use(held, client);
      return this.finish(held.answer, held, 'hit');
    }
    // Known ids are paid for by the gateway; for anything else the first call needed is the
    // client's, and the other sources of the same request ride on that one allowance.
    // The last part of an entity's budget is kept for known ids: a cold miss never spends it.
    const known = this.known.knows(req.params, this.clock.now());
    let allowed: boolean | null = null;
    const mayCall: MayCall = (src) =>
      known || src.kind === 'live' || (this.spare(src.entity) && (allowed ??= this.cold.take(clientOf(client))));
    const used: Got[] = [];
    const sources: Source[] = [];
    const read = async (src: Source): Promise<Body> => {
      const got = await this.source(src, client, mayCall);
      used.push(got);
      sources.push(src);
      return got.body;
    };
    const composed = await compose(req, read, this.known.leagues);
    if (req.shape === 'seasonFixtures' && composed.status === 200) this.noteSeason(req.params.season);
    const stamp = used.map((g) => `${g.held?.fetchedAt ?? 'x'}`).join(',');
    let memo = this.answers.get(key);
    if (!memo || memo.stamp !== stamp || memo.answer.text !== composed.text) {
      const all = used.every((g) => g.held !== null && g.cache !== 'stale');
      const kept = all ? used.map((g, i) => ({ src: sources[i]!, held: g.held! })) : [];
      memo = {
        stamp,
        used: kept,
        ...spanOf(kept.map((u) => u.held)),
        answer: {
          status: composed.status,
          text: composed.text,
          bytes: Buffer.from(composed.text),
          etag: etagOf(composed.text),
        },
      };
      // Failures are cheap to build again and never served as hits: only answers are kept.
      if (composed.status < 400) this.answers.set(key, memo);
    }
    const cache = used.reduce<CacheResult>((worst, g) => (RANK[g.cache] > RANK[worst] ? g.cache : worst), 'hit');
    return this.finish(memo.answer, spanOf(used.map((g) => g.held).filter((h): h is Held => h !== null)), cache);
  }

  /**
   * The memoised answer of a key when every source it was built from is still fresh in memory: a
   * cache hit. Only looks, and allocates nothing; `use` then marks its sources as in use.
   */
  held(key: string): Memo | null {
    const memo = this.answers.get(key);
    if (!memo || memo.used.length === 0) return null;
    const now = this.clock.now();
    for (const u of memo.used) {
      const local = this.local.get(u.src.key);
      if (!local || local !== u.held || !fresh(local, now)) return null;
    }
    return memo;
  }

  /** The sources of a held answer served to a client stay in use (refreshed ahead of the phones). */
  use(memo: Memo, client: string): void {
    const now = this.clock.now();
    for (const u of memo.used) this.want(u.src, client, now);
  }

  private finish(a: Built, span: Span, result: CacheResult): Answer {
    const now = this.clock.now();
    const cache = resultAt(result, span.expires, now);
    const maxAge = maxAgeOf(cache, span.expires, now);
    const ageSeconds = ageOf(span.oldest, now);
    return { status: a.status, text: a.text, bytes: a.bytes, etag: a.etag, cache, maxAge, ageSeconds };
  }

  private want(src: Source, client: string, now: number): void {
    const w = this.wanted.get(src.key);
    if (!w) this.wanted.set(src.key, { src, at: now, client, shared: false });
    else {
      w.at = now;
      if (client !== w.client) w.shared = true;
    }
  }

  /**
   * One source, from memory, the shared store or upstream. `client` is the phone that asks (none
   * for a refresh ahead of the phones); `mayCall` says whether it may cost an upstream call.
   * With a stale answer at hand, a refresh is waited for only briefly: the phone gets the stale
   * answer and the refresh goes on in the background.
   */
  async source(src: Source, client: string | null = '', mayCall: MayCall = () => true): Promise<Got> {
    const got = await this.read(src, mayCall);
    // Only a source with an answer held is worth refreshing: a refused one is not remembered.
    if (client !== null && got.held) this.want(src, client, this.clock.now());
    return got;
  }

  private async read(src: Source, mayCall: MayCall): Promise<Got> {
    const now = this.clock.now();
    let local = this.local.get(src.key);
    if (local && fresh(local, now)) return this.got(local, 'hit');
    if (this.store?.up) {
      const shared = await this.store.get(src.key, this.clock.now());
      if (shared && (!local || shared.id !== local.id)) local = this.remember(src, shared);
      if (local && fresh(local, this.clock.now())) return this.got(local, 'hit');
    }
    let call = this.inflight.get(src.key);
    const coalesced = call !== undefined;
    if (!call) {
      call = this.refresh(src, local ?? null, mayCall).finally(() => this.inflight.delete(src.key));
      this.inflight.set(src.key, call);
    }
    const got = local ? await this.orStale(call, local) : await call;
    return coalesced && got.cache === 'miss' ? { ...got, cache: 'coalesced' } : got;
  }

  /** The refresh's result if it comes within the grace, else the stale answer at hand. */
  private async orStale(call: Promise<Got>, local: Held): Promise<Got> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.o.staleGraceMs);
    });
    try {
      return (await Promise.race([call, late])) ?? this.got(local, 'stale');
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

  /** The last answer of a source in this instance's memory, with no call of any kind. */
  peek(key: string): Held | null {
    return this.local.get(key) ?? null;
  }

  private got(held: Held, cache: CacheResult): Got {
    return { body: held, held, cache };
  }

  private remember(src: Source, entry: Entry): Held {
    const held = { ...entry, json: JSON.parse(entry.text) };
    this.local.set(src.key, held);
    this.known.learn(src, held.json);
    return held;
  }

  private fallback(local: Held | null, status: number, error: ErrorBody): Got {
    if (local && this.clock.now() - local.fetchedAt <= this.o.staleForMs) return this.got(local, 'stale');
    return { body: errorBody(status, error), held: null, cache: 'miss' };
  }

  private async refresh(src: Source, local: Held | null, mayCall: MayCall): Promise<Got> {
    const now = this.clock.now();
    const failure = this.failures.get(src.key);
    if (failure && now < failure.until) return this.fallback(local, failure.status, failure.error);
    const blockedUntil = this.blocked.get(src.entity) ?? 0;
    if (now < blockedUntil) return this.fallback(local, 429, RATE_SPENT);
    const store = this.store?.up ? this.store : null;
    let token: string | null = null;
    if (store) {
      const backoff = await store.getBackoff(src.key, this.clock.now());
      if (backoff && this.clock.now() < backoff.until) return this.fallback(local, backoff.status, backoff.error);
    }
    // Only now, with a call really due, is it charged to the client when the ids are not known.
    if (!mayCall(src))
      return local ? this.got(local, 'stale') : { body: errorBody(429, COLD_SPENT), held: null, cache: 'refused' };
    if (store) {
      token = await store.lock(src.key, this.o.lockMs);
      if (!token && store.up) return this.waitForOther(src, local, store);
      if (token) {
        // Another instance may have stored a fresh answer between our read and our lock.
        const shared = await store.get(src.key, this.clock.now());
        if (shared && fresh(shared, this.clock.now()) && shared.id !== local?.id) {
          await store.unlock(src.key, token);
          return this.got(this.remember(src, shared), 'coalesced');
        }
      }
    }
    try {
      return await this.call(src, local, store);
    } finally {
      if (store && token) await store.unlock(src.key, token);
    }
  }

  /** Another instance is calling upstream for this key: wait for the answer it stores. */
  private async waitForOther(src: Source, local: Held | null, store: SharedStore): Promise<Got> {
    const before = local?.id;
    const deadline = Date.now() + this.o.lockMs;
    while (Date.now() < deadline && store.up) {
      await sleep(20);
      const shared = await store.get(src.key, this.clock.now());
      if (shared && shared.id !== before) return this.got(this.remember(src, shared), 'coalesced');
      if (!(await store.locked(src.key))) {
        // The holder may have stored its answer and let go between the two reads above.
        const stored = await store.get(src.key, this.clock.now());
        if (stored && stored.id !== before) return this.got(this.remember(src, stored), 'coalesced');
        const backoff = await store.getBackoff(src.key, this.clock.now());
        if (backoff) return this.fallback(local, backoff.status, backoff.error);
        break;
      }
    }
    // The other instance gave up or Redis went away: call upstream ourselves.
    return this.call(src, local, store?.up ? store : null);
  }

  private async call(src: Source, local: Held | null, store: SharedStore | null): Promise<Got> {
    const started = this.clock.now();
    const t0 = performance.now();
    const result = await this.o.upstream.fetch(src);
    this.o.onUpstream?.(src, result, performance.now() - t0);
    const now = this.clock.now();
    if (result.ok) {
      this.failures.delete(src.key);
      this.note(src.entity, result.json, now);
      this.known.learn(src, result.json);
      const ttl = freshness(src, result.status, result.json, {
        nowMs: started,
        liveNow: src.kind === 'live' ? false : this.liveNow(),
      });
      const hold = this.stretch(src.entity, ttl, now);
      const id = randomBytes(6).toString('base64url');
      const entry: Entry = { status: result.status, text: result.text, fetchedAt: started, ttl, hold, id };
      const held = { ...entry, json: result.json };
      this.local.set(src.key, held);
      if (store) await store.set(src.key, entry, this.o.staleForMs, this.clock.now());
      return this.got(held, 'miss');
    }
    // Too many calls of this gateway at once is no fault of the service: nothing to back off from.
    if (result.label === 'busy') return this.fallback(local, 503, BUSY);
    const previous = this.failures.get(src.key);
    const count = (previous?.count ?? 0) + 1;
    let wait = Math.min(this.o.backoffMs * 2 ** (count - 1), this.o.backoffMaxMs);
    // A Retry-After never holds longer than the budget's reset (at most an hour).
    const retryAfter =
      result.retryAfterMs === null ? null : Math.min(result.retryAfterMs, this.resetMs(src.entity, now));
    if (retryAfter !== null) wait = Math.max(wait, retryAfter);
    const failure: Failure = { count, until: now + wait, status: result.status, error: result.error };
    this.failures.set(src.key, failure);
    if (result.status === 429) this.blocked.set(src.entity, now + (retryAfter ?? wait));
    if (store)
      await store.setBackoff(src.key, { until: failure.until, status: failure.status, error: failure.error }, now);
    return this.fallback(local, result.status, result.error);
  }

  /** False once the entity's remaining budget, as last reported, is down to `lowBudget`. */
  private spare(entity: Entity): boolean {
    const b = this.budget.get(entity);
    return !b || b.remaining > this.o.lowBudget || this.clock.now() - b.seenAt >= b.resetsInSeconds * 1000;
  }

  /** Time until the entity's hourly budget resets, as last reported; at most `maxBlockMs`. */
  private resetMs(entity: Entity, now: number): number {
    const b = this.budget.get(entity);
    const reported = b ? Math.max(0, b.resetsInSeconds * 1000 - (now - b.seenAt)) : Infinity;
    return Math.min(reported, this.o.maxBlockMs);
  }

  private note(entity: Entity, json: Json, now: number): void {
    const limit = rateLimitOf(json);
    if (!limit) return;
    this.budget.set(limit.entity ?? entity, { ...limit, seenAt: now });
    this.o.onBudget?.(limit.entity ?? entity, limit.remaining);
  }

  /** With few calls left, answers are held longer (not told fresh longer) rather than spend the last calls. */
  private stretch(entity: Entity, ttl: number, now: number): number {
    const b = this.budget.get(entity);
    if (!b) return ttl;
    const resetsIn = Math.max(0, b.resetsInSeconds - (now - b.seenAt) / 1000);
    if (resetsIn === 0) return ttl;
    if (b.remaining <= this.o.lowBudget / 4) return Math.max(ttl, Math.ceil(resetsIn));
    if (b.remaining <= this.o.lowBudget) return Math.min(Math.max(ttl, Math.ceil(resetsIn)), ttl * 4);
    return ttl;
  }

  /**
   * Refreshes, ahead of the phones, the sources asked for lately that went stale; so the upstream
   * cost follows the sources in use, not the number of phones. Called once a second.
   */
  refreshDue(): Promise<unknown> {
    const now = this.clock.now();
    const due: Promise<unknown>[] = [];
    const gone: string[] = [];
    // Most recently asked first, at most `refreshPerTick` a call: the rest wait for the next tick.
    for (const [key, w] of this.wanted.entries()) {
      if (now - w.at > this.o.warmForMs) {
        gone.push(key);
        continue;
      }
      // A source only one client asks for is served on demand, never refreshed ahead.
      if (!w.shared || due.length >= this.o.refreshPerTick) continue;
      const local = this.local.peek(key);
      if (!local || fresh(local, now) || this.inflight.has(key)) continue;
      if (w.src.kind === 'fixture' && this.readFromLive(local)) continue;
      const failure = this.failures.peek(key);
      if (failure && now < failure.until) continue;
      due.push(this.source(w.src, null));
    }
    for (const key of gone) this.wanted.delete(key);
    return Promise.all(due);
  }
}

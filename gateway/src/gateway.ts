// The caching core: one answer per shape and parameters, built from shared upstream fetches.
// Concurrent misses of a key make one upstream call (across instances through the shared store);
// a failed call is not repeated before its back-off ends, and the last good answer is served
// meanwhile. The clock is injected so that an hour of traffic can be replayed in process.
import { createHash } from 'node:crypto';
import { LRUCache } from 'lru-cache';
import { content, rateLimitOf, type Json, type RateLimit } from './bodies';
import { compose, freshness, type Body, type Entity, type Source } from './plans';
import type { Entry, SharedStore } from './shared';
import { keyOf, type ShapeRequest } from './shapes';
import type { ErrorBody, Upstream, UpstreamResult } from './upstream';

export type Clock = { now(): number };
export const systemClock: Clock = { now: () => Date.now() };

export type CacheResult = 'hit' | 'miss' | 'stale' | 'coalesced';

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
  onUpstream?: (src: Source, result: UpstreamResult, ms: number) => void;
  onBudget?: (entity: string, remaining: number) => void;
};

/** An upstream answer as this instance holds it: the stored entry with its body parsed once. */
type Held = Entry & { json: Json };
/** A source read for one request: its body, the answer held for it (none for a failure not kept), and whence. */
type Got = { body: Body; held: Held | null; cache: CacheResult };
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
type Failure = { count: number; until: number; status: number; error: ErrorBody };

const RANK: Record<CacheResult, number> = { hit: 0, coalesced: 1, miss: 2, stale: 3 };

/** Seconds an answer stays fresh, counted from its sources' time (0 when stale or unknown). */
export function maxAgeOf(cache: CacheResult, expires: number, now: number): number {
  return cache === 'stale' || expires === Infinity ? 0 : Math.max(0, Math.floor((expires - now) / 1000));
}

/** Seconds since the oldest source of an answer was fetched. */
export function ageOf(oldest: number, now: number): number {
  return oldest === Infinity ? 0 : Math.max(0, Math.floor((now - oldest) / 1000));
}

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

export function etagOf(text: string): string {
  return `"${createHash('sha1').update(text).digest('base64url').slice(0, 22)}"`;
}

function fresh(entry: Entry, now: number): boolean {
  return now < entry.fetchedAt + entry.ttl * 1000;
}

function errorBody(status: number, error: ErrorBody): Body {
  return { status, text: JSON.stringify(error), json: error };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Gateway {
  readonly clock: Clock;
  private readonly local: LRUCache<string, Held>;
  private readonly answers: LRUCache<string, Memo>;
  private readonly inflight = new Map<string, Promise<Got>>();
  private readonly failures = new Map<string, Failure>();
  private readonly wanted = new Map<string, { src: Source; at: number }>();
  private readonly budget = new Map<string, RateLimit & { seenAt: number }>();
  private readonly blocked = new Map<string, number>();
  /** Leagues whose live lists the app asks for: a match in one of them is read from it. */
  readonly leagues = new Set<string>();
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
      // Settings passed as undefined keep their defaults.
      ...(Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as GatewayOptions),
    };
    this.clock = this.o.clock;
    this.store = options.store ?? null;
    this.local = new LRUCache({ max: this.o.maxEntries });
    this.answers = new LRUCache({ max: this.o.maxEntries });
  }

  get entries(): number {
    return this.local.size;
  }

  /** Remaining calls last seen per entity. */
  remaining(): Record<string, number> {
    return Object.fromEntries([...this.budget].map(([k, v]) => [k, v.remaining]));
  }

  /** A match in play of a known league is served from its live list, not from its own fetch. */
  private readFromLive(local: Held): boolean {
    const league = local.json?.data?.league_id;
    return (
      typeof league === 'number' && this.leagues.has(String(league)) && content(local.json, this.clock.now()).inPlay
    );
  }

  private liveNow(): boolean {
    for (const league of this.leagues) {
      const live = this.local.get(`live|${league}`);
      if (live && content(live.json, this.clock.now()).inPlay) return true;
    }
    return false;
  }

  async answer(req: ShapeRequest): Promise<Answer> {
    if (req.params.league && (req.shape === 'live' || req.shape === 'today' || req.shape === 'tomorrow'))
      this.leagues.add(req.params.league);
    const key = keyOf(req.shape, req.params);
    const known = this.held(key);
    if (known) {
      this.use(known);
      return this.finish(known.answer, known, 'hit');
    }
    const used: Got[] = [];
    const sources: Source[] = [];
    const read = async (src: Source): Promise<Body> => {
      const got = await this.source(src);
      used.push(got);
      sources.push(src);
      return got.body;
    };
    const composed = await compose(req, read, [...this.leagues]);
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
      this.answers.set(key, memo);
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

  /** The sources of a held answer served to a phone stay in use (refreshed ahead of the phones). */
  use(memo: Memo): void {
    const now = this.clock.now();
    for (const u of memo.used) this.want(u.src, now);
  }

  private want(src: Source, now: number): void {
    const w = this.wanted.get(src.key);
    if (w) w.at = now;
    else this.wanted.set(src.key, { src, at: now });
  }

  private finish(a: Built, span: Span, cache: CacheResult): Answer {
    const now = this.clock.now();
    const maxAge = maxAgeOf(cache, span.expires, now);
    const ageSeconds = ageOf(span.oldest, now);
    return { status: a.status, text: a.text, bytes: a.bytes, etag: a.etag, cache, maxAge, ageSeconds };
  }

  /** One source, from memory, the shared store or upstream. `asked`: a phone wants it (not a refresh). */
  async source(src: Source, asked = true): Promise<Got> {
    const now = this.clock.now();
    if (asked) this.want(src, now);
    let local = this.local.get(src.key);
    if (local && fresh(local, now)) return this.got(local, 'hit');
    if (this.store?.up) {
      const shared = await this.store.get(src.key);
      if (shared && (!local || shared.fetchedAt > local.fetchedAt)) local = this.remember(src, shared);
      if (local && fresh(local, this.clock.now())) return this.got(local, 'hit');
    }
    const running = this.inflight.get(src.key);
    if (running) {
      const got = await running;
      return got.cache === 'miss' ? { ...got, cache: 'coalesced' } : got;
    }
    const call = this.refresh(src, local ?? null).finally(() => this.inflight.delete(src.key));
    this.inflight.set(src.key, call);
    return call;
  }

  private got(held: Held, cache: CacheResult): Got {
    return { body: held, held, cache };
  }

  private remember(src: Source, entry: Entry): Held {
    const held = { ...entry, json: JSON.parse(entry.text) };
    this.local.set(src.key, held);
    return held;
  }

  private fallback(local: Held | null, status: number, error: ErrorBody): Got {
    if (local && this.clock.now() - local.fetchedAt <= this.o.staleForMs) return this.got(local, 'stale');
    return { body: errorBody(status, error), held: null, cache: 'miss' };
  }

  private async refresh(src: Source, local: Held | null): Promise<Got> {
    const now = this.clock.now();
    const failure = this.failures.get(src.key);
    if (failure && now < failure.until) return this.fallback(local, failure.status, failure.error);
    const blockedUntil = this.blocked.get(src.entity) ?? 0;
    if (now < blockedUntil)
      return this.fallback(local, 429, { message: 'The data service rate limit is spent for now.', code: 5029 });
    const store = this.store?.up ? this.store : null;
    let token: string | null = null;
    if (store) {
      const backoff = await store.getBackoff(src.key);
      if (backoff && this.clock.now() < backoff.until) return this.fallback(local, backoff.status, backoff.error);
      token = await store.lock(src.key, this.o.lockMs);
      if (!token && store.up) return this.waitForOther(src, local, store);
    }
    try {
      return await this.call(src, local, store);
    } finally {
      if (store && token) await store.unlock(src.key, token);
    }
  }

  /** Another instance is calling upstream for this key: wait for the answer it stores. */
  private async waitForOther(src: Source, local: Held | null, store: SharedStore): Promise<Got> {
    const before = local?.fetchedAt ?? -Infinity;
    const deadline = Date.now() + this.o.lockMs;
    while (Date.now() < deadline && store.up) {
      await sleep(20);
      const shared = await store.get(src.key);
      if (shared && shared.fetchedAt > before) return { ...this.got(this.remember(src, shared), 'coalesced') };
      if (!(await store.locked(src.key))) {
        const backoff = await store.getBackoff(src.key);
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
      // A match in play names its league: its shapes are read from that live list from now on.
      const league = src.kind === 'fixture' ? result.json?.data?.league_id : undefined;
      if (typeof league === 'number' && content(result.json, started).inPlay) this.leagues.add(String(league));
      this.note(src.entity, result.json, now);
      const ttl = this.stretch(
        src.entity,
        freshness(src, result.status, result.json, {
          nowMs: started,
          liveNow: src.kind === 'live' ? false : this.liveNow(),
        }),
        now,
      );
      const entry: Entry = { status: result.status, text: result.text, fetchedAt: started, ttl };
      const held = { ...entry, json: result.json };
      this.local.set(src.key, held);
      if (store) await store.set(src.key, entry, ttl * 1000 + this.o.staleForMs);
      return this.got(held, 'miss');
    }
    const previous = this.failures.get(src.key);
    const count = (previous?.count ?? 0) + 1;
    let wait = Math.min(this.o.backoffMs * 2 ** (count - 1), this.o.backoffMaxMs);
    if (result.retryAfterMs !== null) wait = Math.max(wait, result.retryAfterMs);
    const failure: Failure = { count, until: now + wait, status: result.status, error: result.error };
    this.failures.set(src.key, failure);
    if (result.status === 429) this.blocked.set(src.entity, now + (result.retryAfterMs ?? wait));
    if (store)
      await store.setBackoff(
        src.key,
        { until: failure.until, status: failure.status, error: failure.error },
        wait + 1000,
      );
    return this.fallback(local, result.status, result.error);
  }

  private note(entity: Entity, json: Json, now: number): void {
    const limit = rateLimitOf(json);
    if (!limit) return;
    this.budget.set(limit.entity ?? entity, { ...limit, seenAt: now });
    this.o.onBudget?.(limit.entity ?? entity, limit.remaining);
  }

  /** With few calls left, answers stay fresh longer rather than spend the last calls. */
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
    for (const [key, w] of this.wanted) {
      if (now - w.at > this.o.warmForMs) {
        this.wanted.delete(key);
        continue;
      }
      const local = this.local.get(key);
      if (!local || fresh(local, now) || this.inflight.has(key)) continue;
      if (w.src.kind === 'fixture' && this.readFromLive(local)) continue;
      const failure = this.failures.get(key);
      if (failure && now < failure.until) continue;
      due.push(this.source(w.src, false));
    }
    return Promise.all(due);
  }
}

// The data service's hourly budget per entity, as its answers report it (`rate_limit`), and the
// holds on an entity after a 429. The live list's entity keeps a reserve for it alone, from its
// freshness, until the budget resets: whatever else is spent, live scores keep moving. The rest is
// shared: with few of it left, answers are held longer rather than spend the last calls, and its
// last part is kept for ids the gateway knows (no cold miss, no refresh ahead of the phones).
import { LRUCache } from 'lru-cache';
import { rateLimitOf, type Json, type RateLimit } from './bodies';

type Seen = RateLimit & { seenAt: number };

export type BudgetOptions = {
  /** Remaining calls of an entity below which freshness is stretched and cold misses stop. */
  lowBudget: number;
  /** Longest hold of an entity after a 429, whatever Retry-After says. */
  maxBlockMs: number;
  /** The live list's entity and the calls an hour it needs: kept for it alone. */
  reserve?: { entity: string; perHour: number };
};

/** Seconds until a reported budget resets (0 once it has). */
function resetsIn(b: Seen, now: number): number {
  return Math.max(0, b.resetsInSeconds - (now - b.seenAt) / 1000);
}

export class UpstreamBudget {
  private readonly seen = new LRUCache<string, Seen>({ max: 64 });
  private readonly blocked = new LRUCache<string, number>({ max: 64 });

  constructor(private readonly o: BudgetOptions) {}

  /** Reads the budget an answer reports; the entity and its remaining calls when there is one. */
  note(entity: string, json: Json, now: number): { entity: string; remaining: number } | null {
    const limit = rateLimitOf(json);
    if (!limit) return null;
    const named = limit.entity ?? entity;
    this.seen.set(named, { ...limit, seenAt: now });
    return { entity: named, remaining: limit.remaining };
  }

  /** Remaining calls last seen per entity. */
  remaining(): Record<string, number> {
    return Object.fromEntries([...this.seen.entries()].map(([k, v]) => [k, v.remaining]));
  }

  /** Calls of the entity kept for the live list until the reset. */
  private reserved(entity: string, b: Seen, now: number): number {
    const r = this.o.reserve;
    return r && r.entity === entity ? Math.ceil((r.perHour * resetsIn(b, now)) / 3600) : 0;
  }

  /** Calls left for everything but the live list, as last reported; null when unknown or reset since. */
  shared(entity: string, now: number): number | null {
    const b = this.seen.get(entity);
    if (!b || resetsIn(b, now) === 0) return null;
    return b.remaining - this.reserved(entity, b, now);
  }

  /** False once the shared part of the entity's budget is down to `lowBudget`. */
  spare(entity: string, now: number): boolean {
    const left = this.shared(entity, now);
    return left === null || left > this.o.lowBudget;
  }

  /** False once the shared part is spent: only the live list may call. */
  open(entity: string, now: number): boolean {
    const left = this.shared(entity, now);
    return left === null || left > 0;
  }

  /**
   * Time until the entity's hourly budget resets, as last reported; at most `maxBlockMs`. A report
   * whose reset has passed tells nothing of the hour now running.
   */
  resetMs(entity: string, now: number): number {
    const b = this.seen.get(entity);
    const left = b ? b.resetsInSeconds * 1000 - (now - b.seenAt) : 0;
    return Math.min(left > 0 ? left : Infinity, this.o.maxBlockMs);
  }

  /**
   * How long an answer of `ttl` seconds is held: longer (never told fresh longer) as its part of
   * the budget runs out. The live list is held longer only if even its reserve would not last.
   */
  stretch(entity: string, ttl: number, now: number, live = false): number {
    const b = this.seen.get(entity);
    const left = b ? resetsIn(b, now) : 0;
    if (!b || left === 0) return ttl;
    if (live) return Math.max(ttl, Math.ceil(left / Math.max(1, b.remaining)));
    const remaining = b.remaining - this.reserved(entity, b, now);
    if (remaining <= this.o.lowBudget / 4) return Math.max(ttl, Math.ceil(left));
    if (remaining <= this.o.lowBudget) return Math.min(Math.max(ttl, Math.ceil(left)), ttl * 4);
    return ttl;
  }

  /** Holds every call of an entity back until `until` (after a 429 of the service). */
  block(entity: string, until: number): void {
    this.blocked.set(entity, until);
  }

  blockedAt(entity: string, now: number): boolean {
    return now < (this.blocked.get(entity) ?? 0);
  }

  /** Seconds each entity is still held back. */
  blockedFor(now: number): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [entity, until] of this.blocked.entries())
      if (until > now) out[entity] = Math.ceil((until - now) / 1000);
    return out;
  }
}

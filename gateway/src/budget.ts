// The data service's hourly budget per entity, as its answers report it (`rate_limit`), and the
// holds on an entity after a 429. With few calls left, answers are held longer rather than spend
// the last calls, and the last part of the budget is kept for ids the gateway knows.
import { LRUCache } from 'lru-cache';
import { rateLimitOf, type Json, type RateLimit } from './bodies';

type Seen = RateLimit & { seenAt: number };

export type BudgetOptions = {
  /** Remaining calls of an entity below which freshness is stretched and cold misses stop. */
  lowBudget: number;
  /** Longest hold of an entity after a 429, whatever Retry-After says. */
  maxBlockMs: number;
};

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

  /** False once the entity's remaining budget, as last reported, is down to `lowBudget`. */
  spare(entity: string, now: number): boolean {
    const b = this.seen.get(entity);
    return !b || b.remaining > this.o.lowBudget || now - b.seenAt >= b.resetsInSeconds * 1000;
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

  /** How long an answer of `ttl` seconds is held: longer (never told fresh longer) as the budget runs out. */
  stretch(entity: string, ttl: number, now: number): number {
    const b = this.seen.get(entity);
    if (!b) return ttl;
    const resetsIn = Math.max(0, b.resetsInSeconds - (now - b.seenAt) / 1000);
    if (resetsIn === 0) return ttl;
    if (b.remaining <= this.o.lowBudget / 4) return Math.max(ttl, Math.ceil(resetsIn));
    if (b.remaining <= this.o.lowBudget) return Math.min(Math.max(ttl, Math.ceil(resetsIn)), ttl * 4);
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

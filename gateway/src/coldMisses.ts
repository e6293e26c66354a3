// The cold-miss policy: upstream calls for ids the gateway knows are the gateway's; for anything
// else (a fixture not in any held list, a season not learned, a far-off day) the first call a
// request needs is the asking client's, out of a token bucket refilled at `perMinute` a minute,
// and the other sources of the same request ride on that one allowance. A phone opening the app
// rarely needs one; a client inventing ids runs out at once. The last part of an entity's budget
// is kept for known ids: a cold miss never spends it.
import { LRUCache } from 'lru-cache';
import { clientOf } from './clientLimit';
import type { Entity, Source } from './plans';

type Bucket = { tokens: number; at: number };

/** Whether an upstream call may be made for a source; asked only when one is needed. */
export type MayCall = (src: Source) => boolean;

export class ColdMissBudget {
  private readonly buckets: LRUCache<string, Bucket>;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
    maxClients = 100_000,
  ) {
    this.buckets = new LRUCache({ max: maxClients });
  }

  /** Takes one cold miss from the client's allowance; false when it is spent. */
  take(client: string): boolean {
    if (this.perMinute <= 0) return false;
    const now = this.now();
    const b = this.buckets.get(client) ?? { tokens: this.perMinute, at: now };
    const tokens = Math.min(this.perMinute, b.tokens + ((now - b.at) / 60_000) * this.perMinute);
    if (tokens < 1) {
      this.buckets.set(client, { tokens, at: now });
      return false;
    }
    this.buckets.set(client, { tokens: tokens - 1, at: now });
    return true;
  }

  /**
   * Whether the calls of one request of `client` may be made: all of them when its ids are
   * `known` and for the live list; else one cold miss of the client, taken once, with the entity
   * `spare` (above its last part).
   */
  mayCall(client: string, known: boolean, spare: (entity: Entity) => boolean): MayCall {
    let allowed: boolean | null = null;
    return (src) => known || src.kind === 'live' || (spare(src.entity) && (allowed ??= this.take(clientOf(client))));
  }
}

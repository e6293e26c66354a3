// Each client's allowance of upstream calls for ids the gateway does not know yet (a fixture not
// in any held list, a season not learned, a far-off day): a token bucket refilled at `perMinute`
// a minute. A phone opening the app rarely needs one; a client inventing ids runs out at once.
import { LRUCache } from 'lru-cache';

type Bucket = { tokens: number; at: number };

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
}

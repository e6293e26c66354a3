// The back-off of one source after a failed call: doubled per failure in a row up to a cap, or as
// long as the service's Retry-After if that is longer (never past the budget's reset). Meanwhile
// the last good answer is served, and no call is made for the source.
import { LRUCache } from 'lru-cache';
import type { ErrorBody } from './upstream';

export type Failure = { count: number; until: number; status: number; error: ErrorBody };

export class Backoffs {
  private readonly failures = new LRUCache<string, Failure>({ max: 20_000 });

  constructor(
    private readonly firstMs: number,
    private readonly maxMs: number,
  ) {}

  /** The failure still holding a source back at `now`, if any. */
  holding(key: string, now: number): Failure | null {
    const f = this.failures.get(key);
    return f && now < f.until ? f : null;
  }

  /** A good answer ends the back-off. */
  clear(key: string): void {
    this.failures.delete(key);
  }

  /**
   * Records a failed call. `retryAfterMs` is the service's wish, cut to `capMs`; the wait is the
   * longer of it and the doubled back-off. Returns the failure and the Retry-After that applied.
   */
  fail(
    key: string,
    failed: { status: number; error: ErrorBody; retryAfterMs: number | null },
    capMs: number,
    now: number,
  ): { failure: Failure; retryAfter: number | null } {
    const count = (this.failures.get(key)?.count ?? 0) + 1;
    const doubled = Math.min(this.firstMs * 2 ** (count - 1), this.maxMs);
    const retryAfter = failed.retryAfterMs === null ? null : Math.min(failed.retryAfterMs, capMs);
    const wait = retryAfter === null ? doubled : Math.max(doubled, retryAfter);
    const failure: Failure = { count, until: now + wait, status: failed.status, error: failed.error };
    this.failures.set(key, failure);
    return { failure, retryAfter };
  }
}

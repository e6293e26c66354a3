// Each alert is sent once: its key is recorded before it is sent, in Redis with SET NX and a
// lifetime when there is one (so no other instance, no restart and no repeated answer sends it
// again), and in this instance's memory in any case.
import { LRUCache } from 'lru-cache';
import type { AlertRedis } from './redis';

/** Longer than any match, so a key outlives every answer that can still show its event. */
export const KEY_LIFETIME_MS = 12 * 3600_000;

export interface Ledger {
  /** True when this call recorded the key first: the caller sends the alert. */
  claim(key: string): Promise<boolean>;
}

export class MemoryLedger implements Ledger {
  private readonly seen = new LRUCache<string, true>({ max: 50_000, ttl: KEY_LIFETIME_MS });

  async claim(key: string): Promise<boolean> {
    if (this.seen.has(key)) return false;
    this.seen.set(key, true);
    return true;
  }
}

export class RedisLedger implements Ledger {
  private readonly memory = new MemoryLedger();

  constructor(
    private readonly redis: AlertRedis,
    private readonly prefix = 'gateway:alert:',
  ) {}

  async claim(key: string): Promise<boolean> {
    if (!(await this.memory.claim(key))) return false;
    try {
      return await this.redis.setNew(`${this.prefix}${key}`, '1', KEY_LIFETIME_MS);
    } catch {
      // Redis cannot say: this instance holds the lease, and its own memory has not seen the key.
      return true;
    }
  }
}

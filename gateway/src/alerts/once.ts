// Each alert is sent once, through an outbox: its key is recorded with the messages it needs
// (pending), the messages go out, and the key is marked done. In Redis when there is one, so that
// no other instance, no restart and no repeated answer sends it again, and so that the instance
// taking the lease after a holder died sends what it left pending; in this instance's memory in
// any case.
import { LRUCache } from 'lru-cache';
import type { Alert } from './compare';
import type { AlertRedis } from './redis';

/** Longer than any match, so a key outlives every answer that can still show its event. */
export const KEY_LIFETIME_MS = 12 * 3600_000;

/** An alert recorded and not yet done: when it was seen, and the messages it still needs. */
export type Pending = { alert: Alert; at: number; left: string[] };

export interface Outbox {
  /** True when this call recorded the key first (pending): the caller sends the alert. */
  claim(entry: Pending): Promise<boolean>;
  /** Records the messages still needed; none: the alert is done. */
  update(entry: Pending): Promise<void>;
  /** The alerts recorded and not done, by this instance or another, oldest first. */
  pending(): Promise<Pending[]>;
}

const byAge = (a: Pending, b: Pending) => a.at - b.at || a.alert.key.localeCompare(b.alert.key);

export class MemoryOutbox implements Outbox {
  private readonly seen = new LRUCache<string, true>({ max: 50_000, ttl: KEY_LIFETIME_MS });
  private readonly open = new Map<string, Pending>();

  async claim(entry: Pending): Promise<boolean> {
    if (this.seen.has(entry.alert.key)) return false;
    this.seen.set(entry.alert.key, true);
    this.open.set(entry.alert.key, entry);
    return true;
  }

  async update(entry: Pending): Promise<void> {
    if (entry.left.length) this.open.set(entry.alert.key, entry);
    else this.open.delete(entry.alert.key);
  }

  async pending(): Promise<Pending[]> {
    return [...this.open.values()].sort(byAge);
  }
}

// KEYS: the alert's key, the outbox; ARGV: the alert's key, the entry, the lifetime.
const CLAIM = `if redis.call('set', KEYS[1], 'pending', 'NX', 'PX', ARGV[3]) then
  redis.call('hset', KEYS[2], ARGV[1], ARGV[2]); redis.call('pexpire', KEYS[2], ARGV[3]); return 1
end
return 0`;
// An empty entry: done.
const UPDATE = `if ARGV[2] == '' then
  redis.call('hdel', KEYS[2], ARGV[1]); redis.call('set', KEYS[1], 'done', 'PX', ARGV[3])
elseif redis.call('hexists', KEYS[2], ARGV[1]) == 1 then
  redis.call('hset', KEYS[2], ARGV[1], ARGV[2])
end
return 1`;
const PENDING = `return redis.call('hvals', KEYS[1])`;

export class RedisOutbox implements Outbox {
  private readonly memory = new MemoryOutbox();

  constructor(
    private readonly redis: AlertRedis,
    private readonly prefix = 'gateway:alert:',
  ) {}

  private keys(entry: Pending): [string, string] {
    return [`${this.prefix}sent:${entry.alert.key}`, `${this.prefix}outbox`];
  }

  async claim(entry: Pending): Promise<boolean> {
    if (!(await this.memory.claim(entry))) return false;
    try {
      const args = [entry.alert.key, JSON.stringify(entry), String(KEY_LIFETIME_MS)];
      return Number(await this.redis.script(CLAIM, this.keys(entry), args)) === 1;
    } catch {
      // Redis cannot say: this instance holds the lease, and its own memory has not seen the key.
      return true;
    }
  }

  async update(entry: Pending): Promise<void> {
    await this.memory.update(entry);
    try {
      const value = entry.left.length ? JSON.stringify(entry) : '';
      await this.redis.script(UPDATE, this.keys(entry), [entry.alert.key, value, String(KEY_LIFETIME_MS)]);
    } catch {
      // left as it was: the next holder finds it pending and sends what it still lists
    }
  }

  async pending(): Promise<Pending[]> {
    try {
      const values = await this.redis.script(PENDING, [`${this.prefix}outbox`], []);
      const out: Pending[] = [];
      for (const text of Array.isArray(values) ? values : []) {
        try {
          out.push(JSON.parse(String(text)) as Pending);
        } catch {
          // not an entry
        }
      }
      return out.sort(byAge);
    } catch {
      return this.memory.pending();
    }
  }
}

// The cache shared by gateway instances, in Redis: answers, a lock per key so that one instance
// calls upstream while the others wait for its answer, and the back-off after a failure.
// When Redis cannot be reached every call fails fast and the gateway serves from its own memory.
import { randomBytes } from 'node:crypto';
import { createClient } from 'redis';
import type { ErrorBody } from './upstream';

export type Entry = { status: number; text: string; fetchedAt: number; ttl: number };
export type Backoff = { until: number; status: number; error: ErrorBody };

export interface SharedStore {
  readonly up: boolean;
  get(key: string): Promise<Entry | null>;
  set(key: string, entry: Entry, keepMs: number): Promise<void>;
  /** A token when this instance holds the key's lock, else null. */
  lock(key: string, ms: number): Promise<string | null>;
  unlock(key: string, token: string): Promise<void>;
  locked(key: string): Promise<boolean>;
  getBackoff(key: string): Promise<Backoff | null>;
  setBackoff(key: string, backoff: Backoff, keepMs: number): Promise<void>;
  close(): Promise<void>;
}

const UNLOCK = "if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end";

export type RedisStoreOptions = { url: string; prefix?: string; onChange?: (up: boolean, detail: string) => void };

export class RedisStore implements SharedStore {
  private readonly client;
  private readonly prefix: string;
  private isUp = false;

  constructor(private readonly options: RedisStoreOptions) {
    this.prefix = options.prefix ?? 'gateway:';
    this.client = createClient({
      url: options.url,
      // Fail fast while disconnected: the gateway must not queue phones behind a dead Redis.
      disableOfflineQueue: true,
      socket: { connectTimeout: 1000, reconnectStrategy: (retries) => Math.min(100 * 2 ** retries, 2000) },
    });
    this.client.on('ready', () => this.mark(true, 'connected'));
    this.client.on('end', () => this.mark(false, 'closed'));
    this.client.on('error', (err: Error) => this.mark(false, err.message));
  }

  get up(): boolean {
    return this.isUp;
  }

  private mark(up: boolean, detail: string): void {
    if (up === this.isUp) return;
    this.isUp = up;
    this.options.onChange?.(up, detail);
  }

  async connect(): Promise<void> {
    try {
      await this.client.connect();
    } catch (err) {
      this.mark(false, err instanceof Error ? err.message : String(err));
    }
  }

  private async run<T>(fallback: T, call: () => Promise<T>): Promise<T> {
    if (!this.isUp) return fallback;
    try {
      return await call();
    } catch {
      return fallback;
    }
  }

  get(key: string): Promise<Entry | null> {
    return this.run(null, async () => {
      const text = await this.client.get(`${this.prefix}e:${key}`);
      return text ? (JSON.parse(text) as Entry) : null;
    });
  }

  set(key: string, entry: Entry, keepMs: number): Promise<void> {
    return this.run(undefined, async () => {
      await this.client.set(`${this.prefix}e:${key}`, JSON.stringify(entry), {
        PX: Math.max(1000, Math.round(keepMs)),
      });
    });
  }

  lock(key: string, ms: number): Promise<string | null> {
    return this.run(null, async () => {
      const token = randomBytes(8).toString('hex');
      const got = await this.client.set(`${this.prefix}l:${key}`, token, { NX: true, PX: ms });
      return got === 'OK' ? token : null;
    });
  }

  unlock(key: string, token: string): Promise<void> {
    return this.run(undefined, async () => {
      await this.client.eval(UNLOCK, { keys: [`${this.prefix}l:${key}`], arguments: [token] });
    });
  }

  locked(key: string): Promise<boolean> {
    return this.run(false, async () => (await this.client.exists(`${this.prefix}l:${key}`)) === 1);
  }

  getBackoff(key: string): Promise<Backoff | null> {
    return this.run(null, async () => {
      const text = await this.client.get(`${this.prefix}b:${key}`);
      return text ? (JSON.parse(text) as Backoff) : null;
    });
  }

  setBackoff(key: string, backoff: Backoff, keepMs: number): Promise<void> {
    return this.run(undefined, async () => {
      await this.client.set(`${this.prefix}b:${key}`, JSON.stringify(backoff), {
        PX: Math.max(1000, Math.round(keepMs)),
      });
    });
  }

  async close(): Promise<void> {
    try {
      if (this.client.isOpen) await this.client.close();
    } catch {
      // already gone
    }
    this.isUp = false;
  }
}

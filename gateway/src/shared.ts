// The cache shared by gateway instances, in Redis: answers, a lock per key so that one instance
// calls upstream while the others wait for its answer, and the back-off after a failure.
// Lifetimes are Redis's own (the key's remaining TTL), never a time stamp of the instance that
// wrote it, so instances whose clocks differ agree on what is fresh. Every command has a short
// time-out: a Redis that stops answering is marked down at once, the gateway serves from its own
// memory, and a probe marks it up again when it answers.
import { randomBytes } from 'node:crypto';
import { createClient } from 'redis';
import { redisOptions } from './redisClient';
import type { ErrorBody } from './upstream';

/**
 * One kept answer. `fetchedAt` is on the reader's clock; `ttl` is the freshness phones are told
 * (seconds), `hold` how long the gateway keeps it without a refresh (longer when the budget is
 * low); `id` tells one stored answer from another.
 */
export type Entry = { status: number; text: string; fetchedAt: number; ttl: number; hold?: number; id?: string };
export type Backoff = { until: number; status: number; error: ErrorBody };

export interface SharedStore {
  readonly up: boolean;
  get(key: string, now: number): Promise<Entry | null>;
  /** Keeps the entry for the rest of its hold, and `staleMs` longer as a stale answer. */
  set(key: string, entry: Entry, staleMs: number, now: number): Promise<void>;
  /** A token when this instance holds the key's lock, else null. */
  lock(key: string, ms: number): Promise<string | null>;
  unlock(key: string, token: string): Promise<void>;
  locked(key: string): Promise<boolean>;
  getBackoff(key: string, now: number): Promise<Backoff | null>;
  setBackoff(key: string, backoff: Backoff, now: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Stored form of an entry: no time stamp, only durations. Under `a:` (answers) and `h:` (hold-offs),
 * apart from the keys of the earlier form with its writer's time stamps, so that instances of both
 * kinds never read each other's entries during a rolling update.
 */
type Stored = { s: number; t: string; ttl: number; hold: number; id: string; keep: number; w?: number; left?: number };
type StoredBackoff = { status: number; error: ErrorBody; until?: number };

const timedOut = Symbol('timed out');

const UNLOCK = "if redis.call('get', KEYS[1]) == ARGV[1] then return redis.call('del', KEYS[1]) else return 0 end";

export type RedisStoreOptions = {
  url: string;
  prefix?: string;
  onChange?: (up: boolean, detail: string) => void;
  /** Longest wait for one command before Redis is taken as down. */
  timeoutMs?: number;
  /**
   * For replays in virtual time only: lifetimes counted on this clock, shared by every instance
   * of the replay, instead of Redis's TTL.
   */
  clock?: { now(): number };
};

export class RedisStore implements SharedStore {
  private readonly client;
  private readonly prefix: string;
  private isUp = false;
  private probe: NodeJS.Timeout | null = null;
  private closed = false;
  private readonly timeoutMs: number;

  constructor(private readonly options: RedisStoreOptions) {
    this.timeoutMs = options.timeoutMs ?? 100;
    this.prefix = options.prefix ?? 'gateway:';
    this.client = createClient(redisOptions(options.url));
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

  /** A command that did not answer in time: down until a PING answers in time again. */
  private hung(): void {
    this.mark(false, `no answer within ${this.timeoutMs} ms`);
    if (this.probe || this.closed) return;
    let asking = false;
    this.probe = setInterval(() => {
      if (asking || !this.client.isReady) return;
      asking = true;
      void this.within(this.client.ping()).then((r) => {
        asking = false;
        if (r === timedOut || this.closed) return;
        if (this.probe) clearInterval(this.probe);
        this.probe = null;
        this.mark(true, 'answering again');
      });
    }, 250);
    this.probe.unref();
  }

  private within<T>(call: Promise<T>): Promise<T | typeof timedOut> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), this.timeoutMs);
    });
    return Promise.race([call.catch(() => timedOut), late]).finally(() => clearTimeout(timer)) as Promise<
      T | typeof timedOut
    >;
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
    let failed = false;
    const result = await this.within(
      call().catch(() => {
        failed = true;
        return fallback;
      }),
    );
    if (result === timedOut) {
      if (!failed) this.hung();
      return fallback;
    }
    return result;
  }

  get(key: string, now: number): Promise<Entry | null> {
    return this.run(null, async () => {
      const k = `${this.prefix}a:${key}`;
      const [text, pttl] = (await this.client.multi().get(k).pTTL(k).exec()) as unknown as [string | null, number];
      if (!text) return null;
      const v = JSON.parse(text) as Stored;
      const clock = this.options.clock;
      // What is left of the hold: Redis's TTL less the stale part (or the replay clock's).
      const left = clock ? v.left! - (clock.now() - v.w!) : pttl - v.keep;
      return { status: v.s, text: v.t, ttl: v.ttl, hold: v.hold, id: v.id, fetchedAt: now - (v.hold * 1000 - left) };
    });
  }

  set(key: string, entry: Entry, staleMs: number, now: number): Promise<void> {
    return this.run(undefined, async () => {
      const hold = entry.hold ?? entry.ttl;
      const left = Math.max(0, Math.round(entry.fetchedAt + hold * 1000 - now));
      const v: Stored = { s: entry.status, t: entry.text, ttl: entry.ttl, hold, id: entry.id ?? '', keep: staleMs };
      const clock = this.options.clock;
      if (clock) Object.assign(v, { w: clock.now(), left });
      await this.client.set(`${this.prefix}a:${key}`, JSON.stringify(v), { PX: Math.max(1000, left + staleMs) });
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

  getBackoff(key: string, now: number): Promise<Backoff | null> {
    return this.run(null, async () => {
      const k = `${this.prefix}h:${key}`;
      const [text, pttl] = (await this.client.multi().get(k).pTTL(k).exec()) as unknown as [string | null, number];
      if (!text) return null;
      const v = JSON.parse(text) as StoredBackoff;
      const until = this.options.clock ? v.until! : now + Math.max(0, pttl);
      return { status: v.status, error: v.error, until };
    });
  }

  setBackoff(key: string, backoff: Backoff, now: number): Promise<void> {
    return this.run(undefined, async () => {
      const ms = Math.max(1, Math.round(backoff.until - now));
      const v: StoredBackoff = { status: backoff.status, error: backoff.error };
      if (this.options.clock) v.until = backoff.until;
      await this.client.set(`${this.prefix}h:${key}`, JSON.stringify(v), {
        PX: this.options.clock ? Math.max(1000, ms) : ms,
      });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.probe) clearInterval(this.probe);
    this.probe = null;
    try {
      if (this.client.isOpen) await this.client.close();
    } catch {
      // already gone
    }
    this.isUp = false;
  }
}

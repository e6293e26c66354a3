// One watcher per competition. With Redis, the instance holding the lease (a key with a lifetime,
// renewed while it lives) watches and sends; when it dies the key runs out and another instance
// takes it. Without Redis the single instance holds it for good.
import { randomBytes } from 'node:crypto';
import type { AlertRedis } from './redis';

export const LEASE_MS = 15_000;

// Renewed while it holds this instance's id, whatever this instance believes: a take whose answer
// was lost (Redis frozen, then answering the queued commands) is still ours. Taken when free
// (run out, or lost in a restart); otherwise another's.
const TAKE_OR_RENEW = `local holder = redis.call('get', KEYS[1])
if holder == ARGV[1] then redis.call('pexpire', KEYS[1], ARGV[2]) return 1 end
if not holder then redis.call('set', KEYS[1], ARGV[1], 'PX', ARGV[2]) return 1 end
return 0`;

export interface Lease {
  readonly kind: 'sole' | 'shared';
  /** Renews or tries to take the lease when due; true while this instance holds it. */
  check(now: number): Promise<boolean>;
  readonly held: boolean;
  release(): Promise<void>;
}

export class SoleLease implements Lease {
  readonly kind = 'sole';
  readonly held = true;
  async check(): Promise<boolean> {
    return true;
  }
  async release(): Promise<void> {}
}

export class RedisLease implements Lease {
  readonly kind = 'shared';
  readonly id = randomBytes(8).toString('hex');
  private heldUntil = 0;
  private nextTry = 0;

  constructor(
    private readonly redis: AlertRedis,
    private readonly key: string,
    private readonly clock: { now(): number },
    private readonly ms = LEASE_MS,
    // Renewed five times a lifetime: a holder that lives keeps it through a missed renewal or two.
    private readonly every = Math.round(ms / 5),
  ) {}

  get held(): boolean {
    return this.clock.now() < this.heldUntil;
  }

  async check(now: number): Promise<boolean> {
    if (now < this.nextTry) return this.held;
    this.nextTry = now + this.every;
    try {
      const ours = Number(await this.redis.script(TAKE_OR_RENEW, [this.key], [this.id, String(this.ms)])) === 1;
      this.heldUntil = ours ? now + this.ms - this.every : 0;
    } catch {
      // Redis cannot say: a holder keeps the lease until its own lifetime runs out, then stops.
    }
    return this.held;
  }

  async release(): Promise<void> {
    if (!this.held) return;
    this.heldUntil = 0;
    try {
      await this.redis.del(this.key, this.id);
    } catch {
      // it runs out by itself
    }
  }
}

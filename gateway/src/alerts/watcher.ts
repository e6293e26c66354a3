// The alert watcher of one competition. Once a second: while this instance holds the lease and a
// match window is open, it keeps the live list refreshed at the list's own freshness (through the
// gateway's cache, so phones and alerts share every call), compares each new answer with the last
// and hands the alerts to the sender. Outside the windows it makes no call: it only compares a
// live list that phones keep fresh anyway.
import type { Gateway, Held } from '../gateway';
import { liveSource, ownSource, type Source } from '../plans';
import { anyInPlay, compare, snapshotOf, type Alert, type Snapshot } from './compare';
import type { Lease } from './lease';
import type { AlertRedis } from './redis';
import { inWindow, kickoffsOf } from './windows';

/** A season answer older than this is read again even outside a window (fixtures get moved). */
export const SEASON_STALE_MS = 12 * 3600_000;
/** A last snapshot older than this is not compared with: the next answer is a first sight. */
export const SNAPSHOT_MS = 10 * 60_000;

export type Saved = { snapshot: Snapshot; lastInPlayAt: number | null };

/** Where the lease holder leaves its last snapshot, so that the next holder goes on from it. */
export interface SnapshotStore {
  load(): Promise<Saved | null>;
  save(saved: Saved): Promise<void>;
}

export const noSnapshots: SnapshotStore = { load: async () => null, save: async () => {} };

export class RedisSnapshots implements SnapshotStore {
  constructor(
    private readonly redis: AlertRedis,
    private readonly key: string,
  ) {}
  async load(): Promise<Saved | null> {
    try {
      const text = await this.redis.get(this.key);
      return text ? (JSON.parse(text) as Saved) : null;
    } catch {
      return null;
    }
  }
  async save(saved: Saved): Promise<void> {
    try {
      await this.redis.set(this.key, JSON.stringify(saved), SNAPSHOT_MS);
    } catch {
      // the next holder starts with a first sight
    }
  }
}

/** Where the watcher hands its alerts: recorded when `deliver` resolves, sent from there. */
export interface Deliverer {
  deliver(alerts: Alert[]): Promise<void>;
  /** Sends what an earlier holder left pending. */
  resume(): Promise<void>;
}

export type WatcherOptions = {
  gateway: Gateway;
  league: string;
  /** The season whose fixtures give the windows; null until known. */
  season: () => string | null;
  lease: Lease;
  sender: Deliverer;
  snapshots: SnapshotStore;
  onLease?: (held: boolean) => void;
};

export class AlertWatcher {
  private previous: Snapshot | null = null;
  private lastInPlayAt: number | null = null;
  private lastFetchedAt = -1;
  private holding = false;
  private running: Promise<void> | null = null;
  private renewing: Promise<boolean> | null = null;
  private timer: NodeJS.Timeout | null = null;
  private readonly live: Source;
  private kickoffs: { fetchedAt: number; list: number[] } = { fetchedAt: -1, list: [] };

  constructor(private readonly o: WatcherOptions) {
    this.live = liveSource(o.league);
  }

  get watching(): boolean {
    return this.holding;
  }

  start(everyMs = 1000): void {
    this.timer = setInterval(() => void this.tick(), everyMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.running;
    await this.o.lease.release();
  }

  /**
   * One step: the lease is renewed (or tried for) first, whatever the step before is still
   * waiting on, so that a slow upstream call never lets the lease run out; a step still running
   * makes the next one a no-op.
   */
  tick(): Promise<void> {
    const renewed = this.renew();
    if (!this.running) this.running = renewed.then(() => this.step()).finally(() => (this.running = null));
    return this.running;
  }

  private renew(): Promise<boolean> {
    if (!this.renewing)
      this.renewing = this.o.lease.check(this.o.gateway.clock.now()).finally(() => (this.renewing = null));
    return this.renewing;
  }

  private async step(): Promise<void> {
    const { gateway, lease } = this.o;
    const now = gateway.clock.now();
    const held = lease.held;
    if (held !== this.holding) {
      this.holding = held;
      this.o.onLease?.(held);
      // A new holder goes on from the last holder's snapshot; a fresh start is a first sight.
      const saved = held ? await this.o.snapshots.load() : null;
      this.previous = saved?.snapshot ?? null;
      this.lastInPlayAt = saved?.lastInPlayAt ?? null;
      this.lastFetchedAt = -1;
      if (held) await this.o.sender.resume();
    }
    if (!held) return;
    const open = await this.windowOpen(now);
    const got = open ? (await gateway.source(this.live, null)).held : gateway.peek(this.live.key);
    if (!got || got.fetchedAt === this.lastFetchedAt) return;
    this.lastFetchedAt = got.fetchedAt;
    const next = snapshotOf(got.status, got.json);
    if (!next) return;
    if (anyInPlay(next)) this.lastInPlayAt = now;
    const alerts = compare(this.previous, next);
    this.previous = next;
    // Recorded first, then left for the next holder: one that takes over in between finds the keys
    // recorded, sends what is still pending and nothing twice.
    await this.o.sender.deliver(alerts);
    await this.o.snapshots.save({ snapshot: next, lastInPlayAt: this.lastInPlayAt });
  }

  private seasonSource(): Source | null {
    const season = this.o.season();
    return season ? ownSource('seasonFixtures', { season, zone: 'UTC' }) : null;
  }

  /** The windows from the season's fixtures: read from memory, refreshed only inside a window. */
  private async windowOpen(now: number): Promise<boolean> {
    const src = this.seasonSource();
    if (!src) return this.lastInPlayAt !== null && inWindow(now, [], this.lastInPlayAt);
    let known = this.o.gateway.peek(src.key);
    if (!known || now - known.fetchedAt > SEASON_STALE_MS) {
      await this.o.gateway.source(src, null);
      known = this.o.gateway.peek(src.key);
    }
    const open = inWindow(now, this.kickoffsOf(known), this.lastInPlayAt);
    // Inside a window the season is kept at its own freshness, as for the phones.
    if (open) await this.o.gateway.source(src, null);
    return open;
  }

  private kickoffsOf(known: Held | null): number[] {
    if (!known || known.status !== 200) return [];
    if (known.fetchedAt !== this.kickoffs.fetchedAt)
      this.kickoffs = { fetchedAt: known.fetchedAt, list: kickoffsOf(known.json) };
    return this.kickoffs.list;
  }
}

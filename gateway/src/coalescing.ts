// One upstream call per source at a time: concurrent misses of a key in this instance share one
// call, and instances sharing a store take the key's lock in it, so that one calls upstream while
// the others wait for the answer it stores.
import type { Got } from './held';
import type { Backoff, Entry, SharedStore } from './shared';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Coalescing {
  private readonly inflight = new Map<string, Promise<Got>>();

  get size(): number {
    return this.inflight.size;
  }

  running(key: string): boolean {
    return this.inflight.has(key);
  }

  /** The call running for a key, joined, or one started with `start`. */
  join(key: string, start: () => Promise<Got>): { call: Promise<Got>; joined: boolean } {
    const running = this.inflight.get(key);
    if (running) return { call: running, joined: true };
    const call = start().finally(() => this.inflight.delete(key));
    this.inflight.set(key, call);
    return { call, joined: false };
  }

  /** Settles when the calls running now (and any they start) have ended. */
  async settled(): Promise<void> {
    while (this.inflight.size > 0) await Promise.allSettled([...this.inflight.values()]);
  }
}

/** What a call across instances does with what it finds in the store. */
export type AcrossInstances = {
  store: SharedStore;
  key: string;
  /** The id of the answer held here, if any: a stored answer with another id is newer. */
  before: string | undefined;
  lockMs: number;
  now: () => number;
  fresh: (entry: Entry, now: number) => boolean;
  /** The upstream call itself, with the store to write its answer to (null once it went down). */
  call: (store: SharedStore | null) => Promise<Got>;
  /** An answer another instance stored. */
  take: (entry: Entry) => Got;
  /** A back-off another instance set. */
  backedOff: (backoff: Backoff) => Got;
};

/** The upstream call of a key under its lock in the store, or the answer of the instance holding it. */
export async function callAcross(a: AcrossInstances): Promise<Got> {
  const token = await a.store.lock(a.key, a.lockMs);
  if (!token && a.store.up) return waitForOther(a);
  if (token) {
    // Another instance may have stored a fresh answer between our read and our lock.
    const shared = await a.store.get(a.key, a.now());
    if (shared && a.fresh(shared, a.now()) && shared.id !== a.before) {
      await a.store.unlock(a.key, token);
      return a.take(shared);
    }
  }
  try {
    return await a.call(a.store);
  } finally {
    if (token) await a.store.unlock(a.key, token);
  }
}

/** Another instance is calling upstream for this key: wait for the answer it stores. */
async function waitForOther(a: AcrossInstances): Promise<Got> {
  const { store, key } = a;
  const deadline = Date.now() + a.lockMs;
  while (Date.now() < deadline && store.up) {
    await sleep(20);
    const shared = await store.get(key, a.now());
    if (shared && shared.id !== a.before) return a.take(shared);
    if (!(await store.locked(key))) {
      // The holder may have stored its answer and let go between the two reads above.
      const stored = await store.get(key, a.now());
      if (stored && stored.id !== a.before) return a.take(stored);
      const backoff = await store.getBackoff(key, a.now());
      if (backoff) return a.backedOff(backoff);
      break;
    }
  }
  // The other instance gave up or Redis went away: call upstream ourselves.
  return a.call(store.up ? store : null);
}

// One call per source at a time: in this instance, and across instances through the store's lock.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { callAcross, Coalescing, type AcrossInstances } from '../src/coalescing';
import type { Got } from '../src/held';
import type { Backoff, Entry, SharedStore } from '../src/shared';

const got = (text: string): Got => ({ body: { status: 200, text, json: {} }, held: null, cache: 'miss' });

describe('calls of one instance', () => {
  test('concurrent misses share one call, a failed one included; the next miss after it starts another', async () => {
    const c = new Coalescing();
    let started = 0;
    let fail = true;
    const start = async () => {
      started++;
      // The 5 ms keep the call in flight while the second `join` arrives. Failure is decided after
      // the wait, from the value `fail` has then.
      await new Promise((r) => setTimeout(r, 5));
      if (fail) throw new Error('upstream');
      return got('a');
    };
    const first = c.join('k', start);
    const second = c.join('k', start);
    assert.deepEqual([first.joined, second.joined], [false, true]);
    assert.equal(c.running('k'), true);
    // The one that joined gets the error of the call it shares, not a new attempt.
    await assert.rejects(second.call);
    // `settled` resolves although the call failed, and waiting for it makes sure the call has been
    // cleared away before `running` is asked.
    await c.settled();
    assert.equal(started, 1);
    assert.equal(c.running('k'), false, 'a failed call is not joined later');
    fail = false;
    assert.equal((await c.join('k', start).call).body.text, 'a');
    assert.equal(started, 2);
  });
});

/** A store in memory whose lock is held by another instance until `release` is called. */
function storeHeld(): SharedStore & { release(entry: Entry | null, backoff?: Backoff): void; up: boolean } {
  let entry: Entry | null = null;
  let backoff: Backoff | null = null;
  let locked = true;
  return {
    up: true,
    release(e, b) {
      // The entry and the back-off are set before the lock is dropped, all in one synchronous
      // step, so a waiter that sees the lock gone finds what was left.
      entry = e;
      backoff = b ?? null;
      locked = false;
    },
    get: async () => entry,
    set: async () => undefined,
    // The lock is never granted, not even after `release`, so each case goes through the path of a
    // waiter.
    lock: async () => null,
    unlock: async () => undefined,
    locked: async () => locked,
    getBackoff: async () => backoff,
    setBackoff: async () => undefined,
    close: async () => undefined,
  };
}

function across(store: SharedStore, calls: (SharedStore | null)[]): AcrossInstances {
  return {
    store,
    key: 'k',
    before: 'old',
    lockMs: 2000,
    // The clock stands at 0, so a back-off until 1 is still in force.
    now: () => 0,
    fresh: () => true,
    // Records which store the answer should go to, null for none, and then answers. The text
    // 'called' tells this path from an answer taken over or a back-off.
    call: async (to) => (calls.push(to), got('called')),
    take: (e) => ({ ...got(e.text), cache: 'coalesced' }),
    backedOff: (b) => got(`backed off ${b.status}`),
  };
}

describe('calls across instances', () => {
  test('a waiter takes what the holder left (its answer or its back-off) with no call; if the store goes away, it calls', async () => {
    const cases: [string, (s: ReturnType<typeof storeHeld>) => void, string, number][] = [
      ['an answer', (s) => s.release({ status: 200, text: 'stored', fetchedAt: 0, ttl: 60, id: 'new' }), 'stored', 0],
      [
        'a back-off',
        (s) => s.release(null, { until: 1, status: 503, error: { message: 'x', code: 1 } }),
        'backed off 503',
        0,
      ],
      ['nothing', (s) => s.release(null), 'called', 1],
      ['the store going down', (s) => (s.up = false), 'called', 1],
    ];
    for (const [name, leave, text, callCount] of cases) {
      const store = storeHeld();
      const calls: (SharedStore | null)[] = [];
      const waiting = callAcross(across(store, calls));
      // The wait starts while the lock is held, and the holder leaves 50 ms later, well within the
      // 2000 ms of the lock.
      setTimeout(() => leave(store), 50);
      assert.equal((await waiting).body.text, text, name);
      assert.equal(calls.length, callCount, name);
      if (name === 'the store going down') assert.equal(calls[0], null, 'no store written while it is down');
    }
  });
});

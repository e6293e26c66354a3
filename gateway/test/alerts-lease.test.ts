// The watcher's lease on a real redis-server: a healthy holder keeps it, a holder that cannot reach
// Redis gives it up before Redis lets it go, and after Redis stops answering for longer than the
// lease, an instance holds it again within a renewal of Redis answering.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { RedisLease } from '../src/alerts/lease';
import { alertRedisPerSuite } from './alerts-support';
import { ManualClock } from './support';

const suite = alertRedisPerSuite();
const client = suite.client;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the lease', () => {
  test('a healthy holder keeps it without a break for 60 s; another instance never gets it', async () => {
    const clock = new ManualClock(Date.parse('2031-03-05T18:00:00Z'));
    const a = new RedisLease(await client(), 'lease', clock, 15_000);
    const b = new RedisLease(await client(), 'lease', clock, 15_000);
    assert.equal(await a.check(clock.now()), true);
    for (let s = 1; s <= 60; s++) {
      clock.advance(1000);
      await suite.server().age(1000);
      assert.deepEqual([await a.check(clock.now()), await b.check(clock.now())], [true, false], `at ${s} s`);
    }
  });

  test('Redis stops answering: held turns false within the lease less one renewal period', async () => {
    const clock = new ManualClock(Date.parse('2031-03-05T18:00:00Z'));
    const lease = new RedisLease(await client(), 'lease', clock, 5000, 1000);
    const taken = clock.now();
    assert.equal(await lease.check(taken), true);
    suite.server().freeze();
    try {
      const heldAt: boolean[] = [];
      for (let s = 1; s <= 5; s++) {
        clock.advance(1000);
        heldAt.push(await lease.check(clock.now()));
      }
      // Believed until 4 s after the last renewal that Redis answered, then no more.
      assert.deepEqual(heldAt, [true, true, true, false, false]);
      assert.equal(lease.held, false);
    } finally {
      suite.server().thaw();
    }
  });

  test('after Redis stops answering for twice the lease, one instance holds it within a renewal of Redis answering', async () => {
    const clock = { now: () => Date.now() };
    const leases = [
      new RedisLease(await client(), 'lease', clock, 3000, 600),
      new RedisLease(await client(), 'lease', clock, 3000, 600),
    ];
    const run = async (ms: number, seen: (held: boolean[]) => void) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        // Each instance checks at its own pace, as its watcher does.
        await Promise.race([Promise.all(leases.map((l) => l.check(Date.now()))), sleep(100)]);
        seen(leases.map((l) => l.held));
        await sleep(50);
      }
    };
    await run(1000, () => undefined);
    assert.equal(leases.filter((l) => l.held).length, 1);
    suite.server().freeze();
    await run(6000, () => undefined);
    suite.server().thaw();
    const thawed = Date.now();
    let heldAgain = -1;
    await run(5000, (held) => {
      assert.ok(held.filter(Boolean).length <= 1, 'two holders at once');
      if (heldAgain < 0 && held.some(Boolean)) heldAgain = Date.now() - thawed;
    });
    assert.ok(heldAgain >= 0 && heldAgain <= 600 + 1000 + 400, `held again ${heldAgain} ms after Redis answered`);
  });
});

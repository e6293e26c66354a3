// The service's budget per entity as its answers report it, the holds after a 429, and the back-off
// of one source after a failure.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Backoffs } from '../src/backoff';
import { UpstreamBudget } from '../src/budget';

const T0 = 1_000_000;
/**
 * The report names 'Fixture' whatever entity the caller passes to `note`, which a test below
 * relies on.
 */
const report = (remaining: number, resetsIn: number) => ({
  data: [],
  rate_limit: { remaining, resets_in_seconds: resetsIn, requested_entity: 'Fixture' },
});

describe('the budget of an entity', () => {
  test('with few calls left an answer is held longer, up to the reset; with plenty, or after the reset, as long as it is fresh', () => {
    // remaining, seconds to the reset, seconds since the report, ttl → hold (low budget 200)
    const cases: [number, number, number, number, number][] = [
      [201, 3000, 0, 10, 10],
      [200, 3000, 0, 10, 40],
      [200, 25, 0, 10, 25],
      [50, 3000, 0, 10, 3000],
      [50, 3000, 1000, 10, 2000],
      [50, 3000, 3000, 10, 10],
    ];
    for (const [remaining, resetsIn, since, ttl, hold] of cases) {
      // A new budget for each row keeps the report of one row out of the next.
      const b = new UpstreamBudget({ lowBudget: 200, maxBlockMs: 3600_000 });
      b.note('Fixture', report(remaining, resetsIn), T0);
      // Times are in milliseconds, while the ttl and the hold are in seconds.
      assert.equal(b.stretch('Fixture', ttl, T0 + since * 1000), hold, `${remaining} left, ${resetsIn - since} s`);
    }
  });

  test('the live list’s reserve is its own: the rest is shared, and held longer as it runs out', () => {
    // 450 calls an hour kept for the live list; half an hour to the reset: 225 of them.
    const b = new UpstreamBudget({
      lowBudget: 200,
      maxBlockMs: 3600_000,
      reserve: { entity: 'Fixture', perHour: 450 },
    });
    // remaining → shared, spare (cold misses, refresh ahead), open (any call), hold of a 60 s source, of the live list
    const cases: [number, number, boolean, boolean, number, number][] = [
      [1000, 775, true, true, 60, 10],
      [425, 200, false, true, 240, 10],
      [226, 1, false, true, 1800, 10],
      [225, 0, false, false, 1800, 10],
      [100, -125, false, false, 1800, 18],
    ];
    for (const [remaining, shared, spare, open, hold, liveHold] of cases) {
      b.note('Fixture', report(remaining, 1800), T0);
      assert.equal(b.shared('Fixture', T0), shared, `${remaining}`);
      assert.equal(b.spare('Fixture', T0), spare, `${remaining}: spare`);
      assert.equal(b.open('Fixture', T0), open, `${remaining}: open`);
      assert.equal(b.stretch('Fixture', 60, T0), hold, `${remaining}: held`);
      assert.equal(b.stretch('Fixture', 10, T0, true), liveHold, `${remaining}: the live list held`);
    }
    // Were the reserve taken from this entity too, 201 would become -24 and not be spare.
    b.note('Team', { data: [], rate_limit: { remaining: 201, resets_in_seconds: 1800, requested_entity: 'Team' } }, T0);
    assert.equal(b.spare('Team', T0), true, 'no reserve on another entity');
  });

  test('the last part is not spare until the reported reset; the reset is capped; the entity is named by the report', () => {
    const b = new UpstreamBudget({ lowBudget: 200, maxBlockMs: 600_000 });
    assert.equal(b.spare('Fixture', T0), true, 'nothing reported yet');
    assert.equal(b.resetMs('Fixture', T0), 600_000, 'nothing reported: the longest hold');
    // The caller says 'Team' and the report says 'Fixture': the count is kept under the name in
    // the report, and `remaining()` at the end shows no 'Team'.
    assert.deepEqual(b.note('Team', report(200, 120), T0), { entity: 'Fixture', remaining: 200 });
    assert.equal(b.spare('Fixture', T0 + 119_000), false);
    // 120 s were reported and 20 have passed.
    assert.equal(b.resetMs('Fixture', T0 + 20_000), 100_000);
    assert.equal(b.spare('Fixture', T0 + 120_000), true, 'the hour turned');
    assert.equal(b.resetMs('Fixture', T0 + 120_000), 600_000, 'a report of the hour gone tells nothing of this one');
    // The reset is 3000 s away, past the longest hold of 600 s, so the hold is cut to that.
    b.note('Fixture', report(5, 3_000), T0);
    assert.equal(b.resetMs('Fixture', T0), 600_000);
    assert.deepEqual(b.remaining(), { Fixture: 5 });
  });

  test('a hold lasts until its end, and /healthz is told whole seconds', () => {
    const b = new UpstreamBudget({ lowBudget: 200, maxBlockMs: 3600_000 });
    // The end itself is outside the hold: blocked at 30 499 ms, free at 30 500. The 30.5 s left
    // are rounded up to 31, and an entity whose hold has ended drops out of the list.
    b.block('Fixture', T0 + 30_500);
    assert.equal(b.blockedAt('Fixture', T0 + 30_499), true);
    assert.equal(b.blockedAt('Team', T0), false);
    assert.deepEqual(b.blockedFor(T0), { Fixture: 31 });
    assert.equal(b.blockedAt('Fixture', T0 + 30_500), false);
    assert.deepEqual(b.blockedFor(T0 + 30_500), {});
  });
});

describe('the back-off of a source', () => {
  const error = { message: 'Server error', code: 5000 };

  test('doubles per failure in a row up to its cap, and a good answer starts it again', () => {
    const b = new Backoffs(5000, 60_000);
    const waits = [];
    for (let i = 0; i < 6; i++) {
      // Each failure is noted at the same T0, so the wait grows with the number of failures and
      // not with the time between them. The fifth would be 80 s and is cut to 60. Infinity sets no
      // cap on a Retry-After.
      const { failure } = b.fail('k', { status: 500, error, retryAfterMs: null }, Infinity, T0);
      waits.push(failure.until - T0);
    }
    assert.deepEqual(waits, [5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    assert.equal(b.holding('k', T0 + 59_999)?.status, 500);
    assert.equal(b.holding('k', T0 + 60_000), null);
    // Without the clear, the next failure would wait 60 s again instead of 5.
    b.clear('k');
    assert.equal(b.fail('k', { status: 500, error, retryAfterMs: null }, Infinity, T0).failure.until, T0 + 5000);
  });

  test('a Retry-After longer than the back-off holds the source until then, never past the cap; a shorter one does not shorten it', () => {
    // Retry-After, cap → wait
    const cases: [number, number, number][] = [
      [30_000, Infinity, 30_000],
      [1000, Infinity, 5000],
      [30_000, 12_000, 12_000],
      [99_999_999, 3600_000, 3600_000],
    ];
    for (const [retryAfterMs, cap, wait] of cases) {
      const b = new Backoffs(5000, 60_000);
      const { failure, retryAfter } = b.fail('k', { status: 503, error, retryAfterMs }, cap, T0);
      assert.equal(failure.until - T0, wait, `Retry-After ${retryAfterMs}, cap ${cap}`);
      // The returned `retryAfter` is the upstream's own wait, cut to the cap, even where the
      // source is held longer: for 1000 the source waits 5000, but `retryAfter` stays 1000.
      assert.equal(retryAfter, Math.min(retryAfterMs, cap));
    }
  });
});

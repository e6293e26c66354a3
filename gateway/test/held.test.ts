// What this instance holds: a built answer is a hit only while each of its sources is the answer
// held and still fresh.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HeldAnswers, type Got, type Held } from '../src/held';
import { fixtureSource, liveSource } from '../src/plans';

const live = liveSource('2');
const match = fixtureSource('9');
/**
 * ttl counts seconds while fetchedAt counts milliseconds, so heldAt(0, 10) is fresh until 10_000.
 * The text carries fetchedAt, so answers fetched at different times also differ in their text.
 */
const heldAt = (fetchedAt: number, ttl: number, extra: Partial<Held> = {}): Held => ({
  status: 200,
  text: `{"data":${fetchedAt}}`,
  json: { data: fetchedAt },
  fetchedAt,
  ttl,
  ...extra,
});
const body = { status: 200, text: '{"data":"built"}', json: { data: 'built' } };

describe('held answers', () => {
  test('a built answer is a hit while every source is the one held and fresh; a newer source or the end of a hold ends it', () => {
    const kept = new HeldAnswers(100, 1024 * 1024);
    const a = heldAt(0, 10);
    const b = heldAt(0, 60, { hold: 120 });
    kept.set(live.key, a);
    kept.set(match.key, b);
    const used: { src: typeof live; got: Got }[] = [
      { src: live, got: { body: a, held: a, cache: 'miss' } },
      { src: match, got: { body: b, held: b, cache: 'hit' } },
    ];
    const memo = kept.build('k', body, used);
    assert.equal(kept.build('k', body, used), memo, 'the same sources and text: the same built answer');
    // The built answer lives only as long as its shortest-lived source: live ends at 0 + 10 s =
    // 10_000 ms, match not before 60_000. The end itself is excluded, so 9_999 is still a hit and
    // 10_000 is not.
    assert.deepEqual([memo.expires, memo.oldest], [10_000, 0]);
    assert.equal(kept.hit('k', 9_999), memo);
    assert.equal(kept.hit('k', 10_000), null, 'the live list went stale');
    kept.set(live.key, heldAt(10_000, 10));
    assert.equal(kept.hit('k', 10_001), null, 'built from an older live list');
  });

  test('an answer with a stale or missing source, or a failure, is never a hit', () => {
    const kept = new HeldAnswers(100, 1024 * 1024);
    const a = heldAt(0, 10);
    kept.set(live.key, a);
    const cases: [string, typeof body, Got][] = [
      ['a stale source', body, { body: a, held: a, cache: 'stale' }],
      ['a source not held', body, { body, held: null, cache: 'miss' }],
      ['a failure', { ...body, status: 502 }, { body: a, held: a, cache: 'miss' }],
    ];
    // Asking at 1 ms, long before a's end at 10_000, rules out age as the cause of a null: the
    // stale mark, the source not held or the 502 has to be what bars the answer.
    for (const [name, composed, got] of cases) {
      kept.build(name, composed, [{ src: live, got }]);
      assert.equal(kept.hit(name, 1), null, name);
    }
  });

  test('the kept answers stay within their bytes', () => {
    const kept = new HeldAnswers(1000, 100_000);
    // 50 texts of 5,000 characters come to 250,000, over the 100,000 given to the constructor,
    // while 50 entries stay far below the 1000, so it is size that must push some out.
    for (let i = 0; i < 50; i++) kept.set(`k${i}`, heldAt(0, 10, { text: 'x'.repeat(5000) }));
    assert.ok(kept.bytes <= 60_000, `${kept.bytes}`);
    assert.ok(kept.entries < 50);
  });
});

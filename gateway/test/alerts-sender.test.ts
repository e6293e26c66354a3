// The sender on its own, with a scripted transport: the waits between tries, the order of a
// match's alerts, and the outbox in a real redis-server taken up by another instance.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Registry } from 'prom-client';
import type { Alert } from '../src/alerts/compare';
import { MemoryOutbox, RedisOutbox, type Outbox } from '../src/alerts/once';
import { alertMetrics, AlertSender, USEFUL_LIFE_MS } from '../src/alerts/sender';
import { SendFailure, type Transport } from '../src/alerts/transport';
import { alertRedisPerSuite } from './alerts-support';
import { ManualClock, until } from './support';

const AT = Date.parse('2031-03-05T18:00:00Z');

/**
 * The kind is part of the key, so `alert(1)` and `alert(1, 'disallowed')` are two alerts,
 * `7|1|goal` and `7|1|disallowed`, of the same match.
 */
const alert = (id: number | string, kind: Alert['kind'] = 'goal', match = 7): Alert => ({
  key: `${match}|${id}|${kind}`,
  kind,
  match,
  league: 2,
  home: { id: 10, name: 'Palmeiras' },
  away: { id: 20, name: 'Nacional UR' },
  score: [1, 0],
});

/** A transport of the given parts that answers each try as `answer` says (undefined: accepted). */
function scripted(parts: string[], answer: (key: string, part: string, nth: number) => Promise<void> | void) {
  // Tries are counted from 0 per alert and part, so an `answer` can refuse the first few tries of
  // one message and leave the others alone.
  const tries = new Map<string, number>();
  const accepted: string[] = [];
  const transport: Transport = {
    name: 'fcm',
    parts: () => parts,
    async send(a, part) {
      const id = `${a.key} ${part}`;
      const nth = tries.get(id) ?? 0;
      tries.set(id, nth + 1);
      // Awaited before the push: a try that throws or never settles is counted in `tries` but
      // stays out of `accepted`.
      await answer(a.key, part, nth);
      accepted.push(id);
    },
  };
  return { transport, accepted, tries };
}

/**
 * Each sender gets its own clock and registry, so a counter read in a test holds only that
 * sender's failures.
 */
function sender(transport: Transport, outbox: Outbox = new MemoryOutbox(), o: { random?: () => number } = {}) {
  const clock = new ManualClock(AT);
  const registry = new Registry();
  const waits: number[] = [];
  const s = new AlertSender({
    outbox,
    transports: [transport],
    metrics: alertMetrics(registry),
    clock,
    holding: () => true,
    random: o.random ?? (() => 1),
    // Waiting moves the manual clock instead of real time, so minutes of back-off pass at once and
    // still count towards the alert's age.
    sleep: async (ms) => {
      waits.push(ms);
      clock.advance(ms);
    },
  });
  return { s, clock, waits, metrics: () => registry.metrics() };
}

const unavailable = () => {
  throw new SendFailure('UNAVAILABLE', true);
};

describe('the waits between tries', () => {
  test('double from 1 s up to 60 s, jittered down to half, never under Retry-After; none past the useful life', async () => {
    // Unjittered, the waits add up to 243 s, and another 60 s would make 303 s. With the draw at 0
    // each wait is halved: they add up to 271.5 s, and another 30 s would make 301.5 s. Both stop
    // there because the next wait would outlast the useful life.
    const CASES: [string, () => number, (nth: number) => void, number[]][] = [
      ['no jitter drawn', () => 1, unavailable, [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]],
      [
        'the most jitter',
        () => 0,
        unavailable,
        [500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000],
      ],
      [
        'Retry-After longer than the back-off',
        () => 1,
        (nth) => {
          // Tries 0 and 1 are refused and the third is accepted, hence two waits. Both are 45 s,
          // since the back-off alone would give only 1 s and 2 s.
          if (nth < 2) throw new SendFailure('QUOTA_EXCEEDED', true, 45_000);
        },
        [45_000, 45_000],
      ],
    ];
    for (const [name, random, answer, expected] of CASES) {
      const t = scripted(['pt'], (_k, _p, nth) => answer(nth));
      const r = sender(t.transport, new MemoryOutbox(), { random });
      await r.s.deliver([alert(1)]);
      await r.s.settled();
      assert.deepEqual(r.waits, expected, name);
      assert.ok(r.clock.now() - AT <= USEFUL_LIFE_MS, name);
      const expired = (await r.metrics()).includes(
        'gateway_alerts_send_failures_total{kind="goal",reason="EXPIRED"} 1',
      );
      // An alert ends either accepted or counted as expired: the first two cases expire, the third
      // is accepted.
      assert.equal(expired, t.accepted.length === 0, name);
    }
  });
});

describe('a match’s alerts', () => {
  test('go out in their order: a goal taken back is not sent before the goal, however long the goal takes', async () => {
    const t = scripted(['pt'], (key, _p, nth) => {
      if (key === '7|1|goal' && nth < 3) unavailable();
    });
    const r = sender(t.transport);
    // Match 8 has nothing to wait for, so its kickoff goes out while match 7's goal is still being
    // retried.
    await r.s.deliver([alert(1), alert(9, 'kickoff', 8)]);
    await r.s.deliver([alert(1, 'disallowed')]);
    await r.s.settled();
    assert.deepEqual(t.accepted, ['8|9|kickoff pt', '7|1|goal pt', '7|1|disallowed pt']);
  });
});

describe('the outbox in Redis', () => {
  // Called inside the describe because it registers the hooks that start, empty and stop the
  // server for this suite.
  const redis = alertRedisPerSuite();
  const outbox = async () => new RedisOutbox(await redis.client(), 'gateway:alerts:2:');

  test('another instance sends what a dead one left pending: only the messages not accepted, once; a stale one is dropped', async () => {
    // The first instance gets one language through; its other sends never come back.
    const first = scripted(['pt', 'en', 'es', 'fr'], (_k, part) =>
      part === 'pt' ? undefined : new Promise<void>(() => undefined),
    );
    const a = sender(first.transport, await outbox());
    // This returns although three of the four sends never settle, so `settled` is not awaited on
    // this sender.
    await a.s.deliver([alert(1)]);
    await until(() => first.accepted.length === 1);
    // `accepted` fills before the sender hears of it; the pause lets the outbox record `pt` as
    // done, or the next instance would send it again.
    await new Promise((r) => setTimeout(r, 50));

    const next = scripted(['pt', 'en', 'es', 'fr'], () => undefined);
    const box = await outbox();
    const b = sender(next.transport, box);
    b.clock.advance(60_000);
    // The alert's key is already in the outbox, so the claim is refused even with another time and
    // another list of parts left.
    assert.equal(await box.claim({ alert: alert(1), at: b.clock.now(), left: ['fcm:pt'] }), false, 'recorded once');
    await b.s.resume();
    await b.s.settled();
    // Sorted because the order among the languages is not part of what is checked.
    assert.deepEqual(next.accepted.sort(), ['7|1|goal en', '7|1|goal es', '7|1|goal fr']);
    assert.deepEqual(await box.pending(), [], 'done');
    await b.s.resume();
    await b.s.settled();
    assert.equal(next.accepted.length, 3, 'nothing sent twice');

    // Left by an instance that died six minutes ago: no longer worth a buzz.
    await box.claim({ alert: alert(2), at: b.clock.now() - 6 * 60_000, left: ['fcm:pt'] });
    // At 360 s old the alert is past its useful life, so resuming removes it from the outbox
    // without a send and counts it as expired.
    await b.s.resume();
    await b.s.settled();
    assert.equal(next.accepted.length, 3);
    assert.deepEqual(await box.pending(), []);
    assert.match(await b.metrics(), /gateway_alerts_send_failures_total\{kind="goal",reason="EXPIRED"\} 1/);
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MAX_CLUBS, readStreamQuery, StreamHub } from '../src/alerts/stream';
import { RecordingSink } from './alerts-support';

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);

describe('an alert stream', () => {
  test('follows up to the most clubs the app allows, and no more', () => {
    const cases: [string, string, number | null][] = [
      ['the most clubs', ids(MAX_CLUBS).join(','), MAX_CLUBS],
      ['one more', ids(MAX_CLUBS + 1).join(','), null],
      ['the most, one of them twice', [...ids(MAX_CLUBS), 1].join(','), MAX_CLUBS],
    ];
    for (const [name, clubs, followed] of cases) {
      const read = readStreamQuery(clubs, 'pt');
      if (followed === null) assert.deepEqual(read, { status: 400, message: 'At most 20 clubs.', code: 4002 }, name);
      else assert.equal('clubs' in read && read.clubs.length, followed, name);
    }
  });

  test('the heartbeat runs while a stream is open, and no timer is left once the last one closes', (t) => {
    // The intervals made and not cleared since the test began.
    const live = new Set<unknown>();
    const make = globalThis.setInterval;
    const clear = globalThis.clearInterval;
    t.mock.method(globalThis, 'setInterval', (...args: Parameters<typeof make>) => {
      const timer = make(...args);
      live.add(timer);
      return timer;
    });
    t.mock.method(globalThis, 'clearInterval', (timer: NodeJS.Timeout) => {
      live.delete(timer);
      clear(timer);
    });
    const hub = new StreamHub({ total: 10, perClient: 10, heartbeatMs: 60_000 });
    const closes = [1, 2].map((club) => hub.add('a', { clubs: [club], lang: 'en' }, new RecordingSink()) as () => void);
    assert.equal(live.size, 1, 'one heartbeat for all streams');
    closes[0]!();
    assert.equal(live.size, 1, 'a stream still open');
    closes[1]!();
    assert.equal(live.size, 0, 'after the last');
    const again = hub.add('a', { clubs: [1], lang: 'en' }, new RecordingSink()) as () => void;
    assert.equal(live.size, 1, 'a new stream starts it again');
    again();
    assert.equal(live.size, 0);
  });
});

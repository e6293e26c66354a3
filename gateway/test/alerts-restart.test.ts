// Three gateway processes on a real redis-server: each alert is sent exactly once through FCM
// while Redis restarts (empty) in the middle of a match, and after Redis stops answering for
// longer than the lease.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startCluster, type Cluster } from './alerts-cluster';
import { goal } from './alerts-support';
import { until } from './support';

let c: Cluster;
before(async () => {
  c = await startCluster();
});
after(() => c?.close());

test('each alert once through a Redis restart', async () => {
  await c.holder();
  await new Promise((r) => setTimeout(r, 1500));
  c.play('INPLAY_1ST_HALF', [1, 0], goal(1, 10, '1-0'));
  await c.sent('7|1|goal');

  await c.redis.stop();
  await new Promise((r) => setTimeout(r, 500));
  await c.redis.start();
  await c.holder();
  // The lease settles after the restart before the next change.
  await new Promise((r) => setTimeout(r, 2500));
  c.play('HT', [2, 0], goal(2, 44, '2-0'));
  await c.sent('7|2|goal');
  const halfTime = () => [...c.sends().keys()].find((k) => k.includes('|halfTime'));
  await until(() => halfTime() !== undefined, 20_000);
  await c.sent(halfTime()!);
  await new Promise((r) => setTimeout(r, 4000));
  c.checkOnce(['7|INPLAY_1ST_HALF|kickoff', '7|1|goal', '7|2|goal', '7|HT|halfTime']);
});

test('after Redis stops answering for twice the lease, an instance watches again within a renewal, and the next goal goes out once', async () => {
  await c.holder();
  c.redis.freeze();
  try {
    // The lease is 5 s, renewed every second.
    await new Promise((r) => setTimeout(r, 10_000));
  } finally {
    c.redis.thaw();
  }
  const thawed = Date.now();
  await c.holder(20_000);
  const after = Date.now() - thawed;
  // A renewal (1 s), a command that waited on the frozen Redis (1 s), and the test's own asking.
  assert.ok(after <= 3000, `an instance held the lease ${after} ms after Redis answered again`);
  c.play('INPLAY_2ND_HALF', [3, 0], goal(3, 50, '3-0'));
  await c.sent('7|3|goal');
  await new Promise((r) => setTimeout(r, 4000));
  assert.equal(c.sends().get('7|3|goal'), 4);
});

// Three gateway processes on a real redis-server: each alert is sent exactly once through FCM
// while Redis restarts (empty) in the middle of a match.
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

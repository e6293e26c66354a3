// Three gateway processes on a real redis-server: each alert is sent exactly once through FCM
// while the lease holder is killed mid-match, and another takes over within 30 s.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startCluster, type Cluster } from './alerts-cluster';
import { goal } from './alerts-support';

let c: Cluster;
before(async () => {
  c = await startCluster();
});
after(() => c?.close());

test('each alert once through a killed lease holder', async () => {
  const first = await c.holder();
  // The holder's first sight of the match (not started) sends nothing.
  await new Promise((r) => setTimeout(r, 1500));
  c.play('INPLAY_1ST_HALF', [1, 0], goal(1, 10, '1-0'));
  await c.sent('7|1|goal');

  c.gateways[first]!.child.kill('SIGKILL');
  const killed = Date.now();
  c.play('INPLAY_1ST_HALF', [1, 1], goal(2, 20, '1-1', { player: 'Acosta' }));
  const second = await c.holder(30_000);
  assert.notEqual(second, first);
  assert.ok(Date.now() - killed <= 30_000, `taken over after ${Date.now() - killed} ms`);
  await c.sent('7|2|goal');
  // Long enough for both instances left to have seen the last answer again.
  await new Promise((r) => setTimeout(r, 4000));
  c.checkOnce(['7|INPLAY_1ST_HALF|kickoff', '7|1|goal', '7|2|goal']);
});

// Three gateway processes on a real redis-server: each alert is sent exactly once through FCM
// while lease holders are killed mid-match (one of them between recording an alert and FCM
// accepting it), and another takes over within 30 s; from kick-off to the shoot-out.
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

test('each alert once through killed lease holders, from kick-off to the shoot-out', async () => {
  const first = await c.holder();
  // The holder's first sight of the match (not started) sends nothing.
  await new Promise((r) => setTimeout(r, 1500));
  c.play('INPLAY_1ST_HALF', [1, 0], goal(1, 10, '1-0'));
  await until(() => c.keyOf('kickoff') !== undefined, 20_000);
  await c.sent(c.keyOf('kickoff')!);
  await c.sent('7|1|goal');
  // FCM's acceptance reaches the outbox a moment after FCM answers: a holder dying within that
  // moment sends the message again, at least once rather than lost.
  await new Promise((r) => setTimeout(r, 500));

  c.gateways[first]!.child.kill('SIGKILL');
  const killed = Date.now();
  c.play('INPLAY_1ST_HALF', [1, 1], goal(2, 20, '1-1', { player: 'Acosta' }));
  const second = await c.holder(30_000);
  assert.notEqual(second, first);
  assert.ok(Date.now() - killed <= 30_000, `taken over after ${Date.now() - killed} ms`);
  await c.sent('7|2|goal');

  // The holder records the next goal and sends it; FCM holds the sends unanswered, and the holder
  // dies before any is accepted.
  c.fcm.answer = (message, nth) => (message.data.key === '7|3|goal' && nth === 0 ? 'hold' : undefined);
  c.play('INPLAY_2ND_HALF', [2, 1], goal(3, 60, '2-1'));
  const tries = () => c.fcm.requests.filter((m) => m.body.message.data.key === '7|3|goal').length;
  await until(() => tries() === 4, 20_000);
  c.gateways[second]!.child.kill('SIGKILL');
  c.fcm.release();
  assert.equal(c.sends().get('7|3|goal') ?? 0, 0, 'nothing accepted before the holder died');
  const third = await c.holder(30_000);
  assert.ok(![first, second].includes(third));
  await c.sent('7|3|goal');

  c.shootout([4, 3]);
  await until(() => c.keyOf('shootout') !== undefined, 20_000);
  await c.sent(c.keyOf('shootout')!);
  // Long enough for the instance left to have seen the last answer again.
  await new Promise((r) => setTimeout(r, 4000));
  c.checkOnce(['7|INPLAY_1ST_HALF|kickoff', '7|1|goal', '7|2|goal', '7|3|goal', '7|end|shootout']);
  const shootout = c.fcm.messages.find((m) => m.body.message.data.kind === 'shootout')!.body.message;
  assert.match(shootout.notification.body, /4.*3/);
});

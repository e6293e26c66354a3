// The demo service's moving matches through the alert comparison: at 60 match minutes per minute,
// every answer of the live list compared with the one before gives each goal of each match once,
// as its minute comes, with kick-off, half-time and full time around them, and nothing taken back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { IDS, responderDemo } from '../../demo/api';
import { compare, snapshotOf, type Alert, type Snapshot } from '../src/alerts/compare';
import { liveSource } from '../src/plans';
import { upstreamUrl, UPSTREAM_TOKEN } from './support';

const AT = Date.parse('2031-03-05T18:00:00Z');

function liveAt(ms: number, velocidade: number): Snapshot {
  const r = responderDemo(upstreamUrl(liveSource('2')), new Date(ms), {
    token: UPSTREAM_TOKEN,
    autorizacao: UPSTREAM_TOKEN,
    velocidade,
  });
  const s = snapshotOf(r.status, JSON.parse(r.body));
  assert.ok(s, 'a whole live list');
  return s;
}

test('matches in play move at the speed asked: each goal once as its minute comes, framed by the match states', () => {
  const alerts: Alert[] = [];
  let previous = liveAt(AT, 60);
  // Four real minutes, an answer every 5 s (300 match minutes: every match played at least once whole).
  for (let t = AT + 5000; t <= AT + 4 * 60_000; t += 5000) {
    const next = liveAt(t, 60);
    alerts.push(...compare(previous, next));
    previous = next;
  }
  const kinds = new Set(alerts.map((a) => a.kind));
  for (const k of ['kickoff', 'halfTime', 'fullTime'] as const) assert.ok(kinds.has(k), `no ${k}`);
  assert.ok(
    alerts.some((a) => a.kind === 'goal' || a.kind === 'penaltyGoal' || a.kind === 'ownGoal'),
    'no goal',
  );
  assert.equal(alerts.filter((a) => a.kind === 'disallowed').length, 0, 'a goal taken back');
  assert.equal(new Set(alerts.map((a) => a.key)).size, alerts.length, 'an alert twice');
  // Within one play of a match, the goals come in minute order and the score only goes up.
  const byMatch = new Map<number, Alert[]>();
  for (const a of alerts) byMatch.set(a.match, [...(byMatch.get(a.match) ?? []), a]);
  for (const list of byMatch.values()) {
    // A match first seen under way gives its score with its first alert.
    let total = list[0]!.kind === 'kickoff' ? 0 : list[0]!.score[0] + list[0]!.score[1];
    for (const a of list.slice(1)) {
      if (a.kind === 'kickoff') total = 0;
      const sum = a.score[0] + a.score[1];
      if (a.kind === 'goal' || a.kind === 'penaltyGoal' || a.kind === 'ownGoal') assert.equal(sum, total + 1, a.key);
      total = sum;
    }
  }
});

test('at 600 match minutes a minute, read every 10 s, plays pass between readings and no goal is taken back', () => {
  const alerts: Alert[] = [];
  let previous = liveAt(AT, 600);
  for (let t = AT + 10_000; t <= AT + 5 * 60_000; t += 10_000) {
    const next = liveAt(t, 600);
    alerts.push(...compare(previous, next));
    previous = next;
  }
  assert.ok(
    alerts.some((a) => a.kind === 'goal'),
    'no goal',
  );
  assert.equal(alerts.filter((a) => a.kind === 'disallowed').length, 0, 'a goal taken back');
  assert.equal(new Set(alerts.map((a) => a.key)).size, alerts.length, 'an alert twice');
});

test('without a speed the four always in play stand in their windows: no alert of theirs', () => {
  const standing = new Set<number>([
    IDS.aoVivoPrimeiroTempo,
    IDS.aoVivoIntervalo,
    IDS.aoVivoSegundoTempo,
    IDS.aoVivoAcrescimos,
  ]);
  let previous = liveAt(AT, 0);
  const alerts: Alert[] = [];
  for (let t = AT + 10_000; t <= AT + 14 * 60_000; t += 10_000) {
    const next = liveAt(t, 0);
    alerts.push(...compare(previous, next));
    previous = next;
  }
  assert.deepEqual(
    alerts.filter((a) => standing.has(a.match)),
    [],
  );
});

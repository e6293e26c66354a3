// The alert texts: one table, four languages, the app's own words for states and the shoot-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ALERT_KINDS } from '../../contract/alerts';
import type { Alert } from '../src/alerts/compare';
import { alertText, LANGS, type Lang } from '../src/alerts/texts';

const match = { match: 7, league: 2, home: { id: 10, name: 'Palmeiras' }, away: { id: 20, name: 'Nacional UR' } };
/**
 * The case's own fields are spread last, so they win over the defaults: a row that names no kind
 * is a 'goal', and one that names no score stands at 1-0. That is why the red card and half-time
 * rows expect 'Palmeiras 1 x 0 Nacional UR'.
 */
const alert = (over: Partial<Alert>): Alert => ({ key: 'k', kind: 'goal', score: [1, 0], ...match, ...over });

const CASES: [string, Partial<Alert>, Lang, string, string][] = [
  [
    'goal',
    { player: 'Raphael Veiga', minute: "45+2'" },
    'pt',
    'Palmeiras 1 x 0 Nacional UR',
    "Gol! Raphael Veiga, 45+2'",
  ],
  [
    'penalty goal',
    { kind: 'penaltyGoal', player: 'Veiga', minute: "61'" },
    'es',
    'Palmeiras 1 x 0 Nacional UR',
    "¡Gol de penalti! Veiga, 61'",
  ],
  [
    'own goal',
    { kind: 'ownGoal', score: [1, 1], player: 'Gómez', minute: "70'" },
    'fr',
    'Palmeiras 1 x 1 Nacional UR',
    "But contre son camp\u00A0! Gómez, 70'",
  ],
  [
    'disallowed, with the goal it takes back',
    { kind: 'disallowed', score: [0, 0], player: 'Veiga', minute: "23'" },
    'en',
    'Palmeiras 0 x 0 Nacional UR',
    "Goal disallowed by VAR: Veiga, 23'",
  ],
  [
    'disallowed from the score alone',
    { kind: 'disallowed', score: [0, 0] },
    'pt',
    'Palmeiras 0 x 0 Nacional UR',
    'Gol anulado pelo VAR',
  ],
  [
    'red card without a minute',
    { kind: 'redCard', player: 'Gómez' },
    'fr',
    'Palmeiras 1 x 0 Nacional UR',
    'Carton rouge\u00A0: Gómez',
  ],
  [
    'half-time, the status word of the match screen',
    { kind: 'halfTime' },
    'pt',
    'Palmeiras 1 x 0 Nacional UR',
    'Intervalo',
  ],
  ['full time', { kind: 'fullTime', score: [2, 1] }, 'en', 'Palmeiras 2 x 1 Nacional UR', 'Full time'],
  [
    'shoot-out',
    { kind: 'shootout', score: [1, 1], penalties: [4, 3] },
    'pt',
    'Palmeiras 1 x 1 Nacional UR',
    '4 a 3 nos pênaltis',
  ],
  [
    'shoot-out without its score',
    { kind: 'shootout', score: [1, 1] },
    'en',
    'Palmeiras 1 x 1 Nacional UR',
    'After penalties',
  ],
  [
    'shoot-out in French',
    { kind: 'shootout', score: [1, 1], penalties: [5, 4] },
    'fr',
    'Palmeiras 1 x 1 Nacional UR',
    '5 à 4 aux tirs au but',
  ],
  ['kick-off', { kind: 'kickoff', score: [0, 0] }, 'es', 'Palmeiras 0 x 0 Nacional UR', 'Comenzó el partido'],
];

for (const [name, over, lang, title, body] of CASES) {
  test(`text of ${name} (${lang})`, () => {
    // This is the strict deepEqual, so a property besides title and body in the result fails the
    // test too.
    assert.deepEqual(alertText(alert(over), lang), { title, body });
  });
}

test('every kind has a whole text in every language, and the languages differ where words do', () => {
  for (const kind of ALERT_KINDS) {
    // No penalties are given, so a shoot-out is read here in its form without a score.
    const bodies = LANGS.map((lang) => alertText(alert({ kind, player: 'X', minute: "1'" }), lang).body);
    // A brace in a body fails, which catches a placeholder left unfilled.
    for (const b of bodies) assert.ok(b.length > 0 && !/[{}]/.test(b), `${kind}: ${b}`);
    // Two distinct bodies are enough, since some languages may share a word; a single body for the
    // whole list fails.
    if (kind !== 'kickoff') assert.ok(new Set(bodies).size >= 2, `${kind} reads the same in every language`);
  }
});

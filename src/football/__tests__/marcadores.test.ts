/*
 * Checks how match events become the scorer lines under each club. Raw events go through
 * marcadoresDoJogo, which sorts them and files each goal under a side, and the resulting side goes
 * to linhasMarcadores with the marks of one language. The checks on the text therefore cover both
 * steps, while the empty cases look at the grouped result directly.
 */
import type { Idioma } from '../../l10n/AppLocalizations';
import { textosDe } from '../../l10n/textos';
import { linhasMarcadores, marcadoresDoJogo } from '../marcadores';

const CASA = 10;
/**
 * The ids only have to differ from each other and from 99, which a later case uses as a club
 * outside the match.
 */
const FORA = 20;

/** A goal event as the live list carries it: the type by id only, the club by participant_id. */
const gol = (
  type_id: number,
  participant_id: number,
  minute: number,
  player_name: string,
  extra_minute: number | null = null,
  player_id = 0,
) => ({
  type_id,
  participant_id,
  minute,
  extra_minute,
  player_name,
  player_id: player_id || player_name.length,
});
/**
 * These match the keys of POR_ID in marcadores.ts; the events typed 18, 19 and 23 have no entry
 * there, so they drop out.
 */
const GOL = 14;
const CONTRA = 15;
const PENALTI = 16;

// Unsorted, as answers send them; a card, a substitution and a shoot-out goal among them.
const EVENTOS = [
  gol(PENALTI, CASA, 67, 'Harry Kane'),
  gol(19, CASA, 30, 'Joshua Kimmich'),
  gol(GOL, CASA, 23, 'Harry Kane'),
  gol(CONTRA, CASA, 45, 'Dayot Upamecano ', 2),
  gol(18, FORA, 60, 'Sub On'),
  gol(GOL, FORA, 90, 'Vinícius Júnior', 4),
  gol(23, FORA, 121, 'Shoot Out'),
];

test.each<[Idioma, string[], string[]]>([
  ['pt', ["Kane 23', 67' (pên.)"], ["Upamecano 45+2' (contra)", "Júnior 90+4'"]],
  ['en', ["Kane 23', 67' (p)"], ["Upamecano 45+2' (og)", "Júnior 90+4'"]],
  ['es', ["Kane 23', 67' (pen.)"], ["Upamecano 45+2' (p.p.)", "Júnior 90+4'"]],
  ['fr', ["Kane 23', 67' (pén.)"], ["Upamecano 45+2' (c.s.c.)", "Júnior 90+4'"]],
])(
  'scorers in %s: minutes in order, penalty and own goal marked, the own goal under the other club',
  (idioma, home, away) => {
    const m = marcadoresDoJogo(EVENTOS, CASA, FORA);
    const marcas = textosDe(idioma).partida;
    // Both Kane goals get player_id 10, the length of "Harry Kane", so they share the key
    // "10|Kane" and make one line, 23 before 67.
    expect(linhasMarcadores(m.home, marcas)).toEqual(home);
    expect(linhasMarcadores(m.away, marcas)).toEqual(away);
  },
);

test('the type read by its code where the answer includes it', () => {
  const eventos = [
    { type: { developer_name: 'OWNGOAL' }, type_id: 14, participant: { id: FORA }, minute: 5, player_name: 'A B' },
    { type: { developer_name: 'PENALTY' }, participant_id: CASA, minute: 9, player_name: 'C D' },
    { type: { developer_name: 'MISSED_PENALTY' }, type_id: 16, participant_id: CASA, minute: 12, player_name: 'E F' },
  ];
  const m = marcadoresDoJogo(eventos, CASA, FORA);
  // The code wins over the id: OWNGOAL with type_id 14 is still an own goal, and FORA's own goal
  // lands on the home side.
  expect(linhasMarcadores(m.home, textosDe('en').partida)).toEqual(["B 5' (og)", "D 9' (p)"]);
  // MISSED_PENALTY is a code without an entry, so the event is dropped without falling back to its
  // type_id 16.
  expect(m.away).toEqual([]);
});

test('at most three scorers a side, then the count of the others; two players of one surname stay apart', () => {
  const eventos = ['Ana Silva', 'Bia Costa', 'Caio Lima', 'Davi Rocha', 'Eva Nunes'].map((n, i) =>
    gol(GOL, CASA, 10 + i, n, null, i + 1),
  );
  eventos.push(gol(GOL, CASA, 80, 'Outro Silva', null, 99));
  const linhas = linhasMarcadores(marcadoresDoJogo(eventos, CASA, FORA).home, textosDe('pt').partida);
  // Six scorers less three shown gives +3. Were the two Silvas merged, the first line would also
  // carry 80' and the count would be +2.
  expect(linhas).toEqual(["Silva 10'", "Costa 11'", "Lima 12'", '+3']);
});

test.each([
  ['no events', undefined],
  ['events not a list', { goals: 2 }],
  [
    'goals of another club, or without a minute',
    [gol(GOL, 99, 10, 'X Y'), { type_id: GOL, participant_id: CASA, player_name: 'Z' }],
  ],
])('%s: no scorers', (_caso, eventos) => {
  // Both sides come back as empty lists, never undefined, so callers can format them without a
  // check.
  expect(marcadoresDoJogo(eventos, CASA, FORA)).toEqual({ home: [], away: [] });
});

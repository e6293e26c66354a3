/*
 * Checks what is shown of a match before its kick-off and which matches stand beside it in its
 * round. A small season of four clubs is built by hand, in kick-off order, since the code under
 * test relies on the list's order for both the latest results and the neighbours. The tests then
 * ask for form, previous meeting, venue, kick-off and neighbours of chosen matches.
 */
import { jogo } from '../../../test/fixtures/jogos';
import type { Registro } from '../../football/registro';
import { antesDoInicio, preJogo, semPreJogo, vizinhosNaRodada } from '../preJogo';

const A = { id: 1, name: 'Alfa' };
const B = { id: 2, name: 'Beta' };
const C = { id: 3, name: 'Gama' };
const D = { id: 4, name: 'Delta' };

/**
 * Raised by each call of partida, so no two matches share an id; matches are told apart by id
 * alone.
 */
let id = 100;
/** A match of round `rodada` on day `dia` of March. */
function partida(
  dia: number,
  casa: typeof A,
  fora: typeof A,
  placar?: [number, number],
  estado = placar ? 'FT' : 'NS',
  rodada = dia,
): Registro {
  // Two-digit days matter because kick-offs are compared as text: "09" sorts before "10", while
  // "9" would not.
  const inicio = `2031-03-${String(dia).padStart(2, '0')} 20:00:00`;
  // Unless a round is given, the day serves as round number, which leaves matches of different
  // days in different rounds.
  return { ...jogo({ id: id++, inicio, casa, fora, placar, estado }), round_id: rodada, stage_id: 9 };
}

// The season by kick-off: Alfa's results W D L W W D L (seven), Beta's two (an abandoned match
// and one in play do not count); Alfa and Beta met twice.
const TEMPORADA = [
  partida(1, A, C, [2, 0]),
  partida(2, D, A, [1, 1]),
  partida(3, A, B, [0, 1]),
  partida(4, C, A, [0, 3]),
  partida(5, A, D, [2, 1], 'AET'),
  partida(6, B, A, [2, 2], 'FT_PEN'),
  partida(7, A, C, [0, 1]),
  partida(8, D, B, [1, 1], 'ABANDONED'),
  partida(9, C, D, undefined, 'INPLAY_1ST_HALF'),
];
const ESTE = partida(10, B, A);
/**
 * Has a result but kicks off a day after ESTE, so its 5-0 must appear neither in the form nor as
 * the previous meeting.
 */
const DEPOIS = partida(11, A, B, [5, 0]);

test('each club: its last five results before this match, oldest first, from its own side of each score', () => {
  const p = preJogo(ESTE, [...TEMPORADA, ESTE, DEPOIS]);
  // Of W D L W W D L the last five remain, L W W D L. The 0-3 on day 4 is a win, as Alfa played
  // away.
  expect(p.formaAway).toEqual(['derrota', 'vitoria', 'vitoria', 'empate', 'derrota']);
  expect(p.formaHome).toEqual(['vitoria', 'empate']);
  // The latest meeting, as it was played (Beta at home, a draw decided on penalties).
  expect(p.confronto).toEqual({
    nomeHome: 'Beta',
    nomeAway: 'Alfa',
    golsHome: 2,
    golsAway: 2,
    inicio: '2031-03-06 20:00:00',
  });
  expect(p.inicio).toBe('2031-03-10 20:00:00');
});

test('the venue with its city where the header has them; a first meeting and no matches played', () => {
  const comLocal = { ...ESTE, venue: { name: 'Arena Alfa ', city_name: 'Cidade' } };
  // The trailing space in the venue's name must be trimmed before the city is joined on. The
  // season holds only the match itself, which never counts towards its own form.
  const p = preJogo(comLocal, [ESTE]);
  expect(p).toMatchObject({ formaHome: [], formaAway: [], confronto: null, local: 'Arena Alfa, Cidade' });
  expect(semPreJogo(p)).toBe(false);
  // The kick-off was the last thing left to show here, so taking it away leaves the view empty.
  expect(semPreJogo(preJogo({ ...ESTE, starting_at: null }, [ESTE]))).toBe(true);
});

test.each([
  ['NS', true],
  ['POSTPONED', true],
  ['INPLAY_1ST_HALF', false],
  ['FT', false],
])('before the kick-off with state %s: %s', (estado, esperado) => {
  expect(antesDoInicio(jogo({ estado }))).toBe(esperado);
});

describe("the round's neighbours", () => {
  const rodada = [
    partida(20, A, B, undefined, 'NS', 7),
    partida(20, C, D, undefined, 'NS', 7),
    partida(21, B, C, undefined, 'NS', 7),
  ];
  const outra = partida(20, D, A, undefined, 'NS', 8);
  // The match of round 8 sits between two of round 7, so taking the next entry of the unfiltered
  // list would give the wrong neighbour.
  const temporada = [rodada[0]!, outra, rodada[1]!, rodada[2]!];

  test.each([
    ['the first of its round', 0, null, 1],
    ['the middle one, past a match of another round', 1, 0, 2],
    ['the last', 2, 1, null],
  ])('%s', (_caso, i, anterior, proximo) => {
    const v = vizinhosNaRodada(rodada[i]!, temporada);
    expect(v.anterior?.id ?? null).toBe(anterior === null ? null : rodada[anterior]!.id);
    expect(v.proximo?.id ?? null).toBe(proximo === null ? null : rodada[proximo]!.id);
  });

  test('without a round, the stage groups them (knockout rounds); a match missing from the season has none', () => {
    const ida: Registro = { ...partida(22, A, B), round_id: null, stage_id: 50 };
    const volta: Registro = { ...partida(29, B, A), round_id: null, stage_id: 50 };
    const outraFase = { ...partida(25, C, D), round_id: null, stage_id: 51 };
    expect(vizinhosNaRodada(ida, [ida, outraFase, volta]).proximo?.id).toBe(volta.id);
    // The stage still matches `volta`, but `ida` is not in the list. Its index is then -1, and
    // without a check the entry after it, index 0, would pass `volta` off as the next match.
    expect(vizinhosNaRodada(ida, [outraFase, volta])).toEqual({ anterior: null, proximo: null });
  });
});

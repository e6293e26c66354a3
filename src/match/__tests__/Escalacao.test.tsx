/*
 * Mounts the lineups tab on a fake answer and checks how players, coaches and formations are
 * sorted to their sides. Data goes in through abrir, which registers the answer and then renders;
 * a test then waits for something drawn after loading and reads the blocks by testID. Starters
 * appear in columns of names unless both sides have eleven with a place on the field, in which
 * case they stand on a pitch. A broken player list ends in the failure view, while missing coaches
 * or formations only leave blanks.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import Escalacao from '../Escalacao';
import { responder, texto } from '../__fixtures__/ajuda';
import { AWAY, corpo, HOME, ID_JOGO, jogador } from '../__fixtures__/registros';
import type { Registro } from '../../football/registro';
import { BESIKTAS, FENERBAHCE, TITULARES_REAIS } from '../__fixtures__/escalacaoReal';

/**
 * A coach is tied to a side by meta.participant_id, not by the place in this list.
 */
const TECNICOS = [
  { display_name: 'Claudio Giráldez', meta: { participant_id: HOME } },
  { display_name: 'Alessio Lisci', meta: { participant_id: AWAY } },
];
/**
 * These differ on purpose from the formations that the rows of the real lineup make, 4-2-3-1 and
 * 4-1-4-1, so the pitch test can tell which source was used.
 */
const FORMACOES = [
  { participant: { id: HOME }, location: 'home', formation: '4-3-3' },
  { participant: { id: AWAY }, location: 'away', formation: '4-2-3-1' },
];

/**
 * The caller's fields are spread last and replace the defaults. A key given as undefined replaces
 * its default too, which is how the tests below take a list out of the answer.
 */
async function abrir(dados: Registro, idioma: Idioma = 'pt') {
  // The answer is registered before the render, so it is already in place when the mounted tab
  // asks for it.
  responder({ escalacao: corpo({ lineups: [], coaches: TECNICOS, formations: FORMACOES, ...dados }) });
  await render(
    <IdiomaProvider idioma={idioma}>
      <Escalacao idJogo={ID_JOGO} idTimeHome={HOME} idTimeAway={AWAY} />
    </IdiomaProvider>,
  );
}

/** The names of a column, top to bottom (the first row of each player block). */
const linhas = (grupo: string) => screen.queryAllByTestId(grupo).map((l) => texto(l.children[0] as TestInstance));
/**
 * Unlike linhas, which gives an empty list for a group that is not drawn, this one throws, because
 * getAllByTestId needs at least one match.
 */
const numeroPosicao = (grupo: string) =>
  screen.getAllByTestId(grupo).map((l) => texto(within(l).getByTestId('numero-posicao')));

// Two rows must vanish: the one with type 13, which is neither starter (11) nor substitute (12),
// and the one of team 777, which plays on neither side. The teams are interleaved so that the
// order within a column can only come from the answer.
test('players are split by team and by starter or substitute, in response order', async () => {
  await abrir({
    lineups: [
      jogador(HOME, 11, 'Iago Aspas', 10),
      jogador(AWAY, 12, 'Kike Barja', 11),
      jogador(AWAY, 11, 'Ante Budimir', 17),
      jogador(HOME, 12, 'Williot Swedberg', 19),
      jogador(HOME, 11, 'Carl Starfelt', 2),
      jogador(HOME, 13, 'Coach Assistant', null),
      jogador(777, 11, 'Someone Else', 9),
      jogador(AWAY, 11, 'Sergio Herrera', 1),
    ],
  });
  // Waiting for the heading comes first. The checks for absent names further down would also pass
  // on a tab that is still loading, and so prove nothing.
  await screen.findByText(/TITULARES/);
  expect(linhas('titular-home')).toEqual(['Iago Aspas', 'Carl Starfelt']);
  expect(linhas('titular-away')).toEqual(['Ante Budimir', 'Sergio Herrera']);
  expect(linhas('reserva-home')).toEqual(['Williot Swedberg']);
  expect(linhas('reserva-away')).toEqual(['Kike Barja']);
  expect(screen.queryByText('Coach Assistant')).toBeNull();
  expect(screen.queryByText('Someone Else')).toBeNull();
  expect(texto(screen.getByTestId('tecnico-home'))).toBe('Claudio Giráldez');
  expect(texto(screen.getByTestId('tecnico-away'))).toBe('Alessio Lisci');
  expect(texto(screen.getByTestId('formacao-home'))).toBe('4-3-3');
  expect(texto(screen.getByTestId('formacao-away'))).toBe('4-2-3-1');
});

// The limit is 20 characters with the blank counted, and the cut leaves no ellipsis: 10 letters, a
// blank and 10 letters lose the final 't'.
test.each([
  ['exactly 20 characters', 'Abcdefghij Klmnopqrs', 'Abcdefghij Klmnopqrs'],
  ['21 characters', 'Abcdefghij Klmnopqrst', 'Abcdefghij Klmnopqrs'],
])('names of %s, for players and coaches', async (_caso, nome, mostrado) => {
  await abrir({
    lineups: [jogador(HOME, 11, nome, 1), jogador(AWAY, 12, nome, 2)],
    coaches: [{ display_name: nome, meta: { participant_id: AWAY } }],
  });
  await screen.findByText(/TITULARES/);
  expect(linhas('titular-home')).toEqual([mostrado]);
  expect(linhas('reserva-away')).toEqual([mostrado]);
  expect(texto(screen.getByTestId('tecnico-away'))).toBe(mostrado);
  // The only coach in this answer belongs to the away side, so the home cell is drawn but empty.
  expect(texto(screen.getByTestId('tecnico-home'))).toBe('');
});

// The separator stays when the number is missing. It shows which end the number would take: in
// front for home, behind for away.
test.each<[Idioma, string, string]>([
  ['pt', ' - goleiro', 'goleiro - '],
  ['en', ' - goalkeeper', 'goalkeeper - '],
])('a player without a shirt number, in %s', async (idioma, home, away) => {
  await abrir(
    {
      lineups: [
        jogador(HOME, 11, 'Iván Villar', null, 'GOALKEEPER'),
        jogador(AWAY, 11, 'Sergio Herrera', null, 'GOALKEEPER'),
      ],
    },
    idioma,
  );
  await screen.findByText(/TITULARES/);
  expect(numeroPosicao('titular-home')).toEqual([home]);
  expect(numeroPosicao('titular-away')).toEqual([away]);
});

// Both sides are mirrored around the separator, so 13 with a position reads '13 - defesa' at home,
// while 25 without one reads ' - 25' away. The position is dropped, not replaced by a word such as
// 'null'.
test('number and position: home number first, away position first; no position gives an empty text', async () => {
  await abrir({ lineups: [jogador(HOME, 12, 'A', 13, 'DEFENDER'), jogador(AWAY, 12, 'B', 25, null)] });
  await screen.findByText(/RESERVAS/);
  expect(numeroPosicao('reserva-home')).toEqual(['13 - defesa']);
  expect(numeroPosicao('reserva-away')).toEqual([' - 25']);
});

// The away coach stands between the two home coaches, so taking the last entry of the whole list
// without looking at its team would not explain a correct result for a reordered answer.
test('with several coaches of one team the last one is shown', async () => {
  await abrir({
    lineups: [jogador(HOME, 11, 'A', 1)],
    coaches: [
      { display_name: 'Primeiro', meta: { participant_id: HOME } },
      { display_name: 'Alessio Lisci', meta: { participant_id: AWAY } },
      { display_name: 'Último', meta: { participant_id: HOME } },
    ],
  });
  expect(texto(await screen.findByTestId('tecnico-home'))).toBe('Último');
});

// The first entry has the right team but the wrong location and is skipped. Of the two that fit,
// the earlier one is shown, the opposite of the rule for coaches, and its number 442 is turned
// into text.
test('a formation counts only for its own team at its own location; a side without one shows none', async () => {
  await abrir({
    lineups: [jogador(HOME, 11, 'A', 1)],
    formations: [
      { participant: { id: HOME }, location: 'away', formation: '5-4-1' },
      { participant: { id: HOME }, location: 'home', formation: 442 },
      { participant: { id: HOME }, location: 'home', formation: '3-5-2' },
    ],
  });
  expect(texto(await screen.findByTestId('formacao-home'))).toBe('442');
  expect(texto(screen.getByTestId('formacao-away'))).toBe('');
});

// The coaches and formations come from the defaults of abrir. Without players they are not drawn
// at all, so the waiting text takes the place of the whole list.
test('no lineups: the waiting text, even with coaches and formations', async () => {
  await abrir({ lineups: [] }, 'fr');
  expect(await screen.findByText('AGUARDANDO ESCALAÇÃO')).toBeOnTheScreen();
  expect(screen.queryByText(/TÉCNICOS/)).toBeNull();
});

// The expected texts follow the order of the ids read at the end: home coach, away coach, home
// formation, away formation. Losing one list must leave the two cells of the other untouched.
test.each<[string, Registro, string[]]>([
  ['"coaches" missing', { coaches: undefined }, ['', '', '4-3-3', '4-2-3-1']],
  ['"coaches" not a list', { coaches: { home: 'Claudio Giráldez' } }, ['', '', '4-3-3', '4-2-3-1']],
  ['"formations" missing', { formations: undefined }, ['Claudio Giráldez', 'Alessio Lisci', '', '']],
  ['"formations" null', { formations: null }, ['Claudio Giráldez', 'Alessio Lisci', '', '']],
])('%s: the players show, with no name or formation where the list is missing', async (_caso, dados, cabecalho) => {
  await abrir({ lineups: [jogador(HOME, 11, 'Iago Aspas', 10), jogador(AWAY, 12, 'Kike Barja', 11)], ...dados });
  await screen.findByText(/TITULARES/);
  expect(linhas('titular-home')).toEqual(['Iago Aspas']);
  expect(linhas('reserva-away')).toEqual(['Kike Barja']);
  expect(
    ['tecnico-home', 'tecnico-away', 'formacao-home', 'formacao-away'].map((id) => texto(screen.getByTestId(id))),
  ).toEqual(cabecalho);
});

// Only the player list is essential. An empty one means that the lineup is still awaited, but one
// that is absent or of another type counts as a failed load.
test.each<[string, Registro]>([
  ['"lineups" missing', { lineups: undefined }],
  ['"lineups" not a list', { lineups: 'none' }],
])('%s is a broken answer: the failure view with its button replaces the progress view', async (_caso, dados) => {
  // The case's value is spread after the valid list and overrides it, so no player may appear.
  await abrir({ lineups: [jogador(HOME, 11, 'A', 1)], ...dados });
  await screen.findByTestId('vista-falha');
  expect(screen.getByText('Não foi possível carregar.')).toBeOnTheScreen();
  expect(screen.getByText('TENTAR DE NOVO')).toBeOnTheScreen();
  expect(screen.queryByTestId('circular-progress')).toBeNull();
  expect(screen.queryByText('A')).toBeNull();
});

describe('the starters on a pitch', () => {
  // The real rows carry the ids of their own clubs and the tab is opened for HOME and AWAY, so
  // each side is rewritten to the id it plays under here. Without this the players would be
  // dropped as belonging to another team.
  const real = (time: number, idTime: number) =>
    TITULARES_REAIS.filter((e) => e.team_id === time).map((e) => ({ ...e, team_id: idTime }));
  const ambos = () => [...real(FENERBAHCE, HOME), ...real(BESIKTAS, AWAY)];
  // The vertical position is a text in the style, such as '75%', and parseFloat keeps the 75. It
  // is measured from the upper edge, so a larger value lies lower on the pitch.
  const topo = (no: TestInstance) => parseFloat(StyleSheet.flatten(no.props.style).top as string);

  test('home in the lower half, away in the upper, number and surname, formation by each side', async () => {
    const lineups: Registro[] = ambos();
    // Index 7 is the home goalkeeper. One captain among 22 players lets the test demand exactly
    // one mark on the pitch.
    lineups[7] = { ...lineups[7], details: [{ type: { developer_name: 'CAPTAIN' }, data: { value: true } }] };
    await abrir({ lineups: [...lineups, jogador(HOME, 12, 'Kike Barja', 11)] });
    await screen.findByTestId('gramado');
    const home = screen.getAllByTestId('no-campo-home');
    const away = screen.getAllByTestId('no-campo-away');
    expect([home.length, away.length]).toEqual([11, 11]);
    // The bounds are strict, so no player may stand on the halfway line or on an outer edge.
    expect(home.every((n) => topo(n) > 50 && topo(n) < 100)).toBe(true);
    expect(away.every((n) => topo(n) > 0 && topo(n) < 50)).toBe(true);
    const ederson = home.find((n) => texto(n).includes('Ederson'))!;
    // The texts of the node are joined without blanks: the shirt number, the captain's mark, then
    // the surname.
    expect(texto(ederson)).toBe('31CEderson');
    // The goalkeeper of the home side is the lowest player of all, because its rows run upwards
    // from the lower edge.
    expect(topo(ederson)).toBe(Math.max(...home.map(topo)));
    expect(screen.getAllByTestId('capitao')).toHaveLength(1);
    // The formation named by the service wins over the one the rows make: the home rows would give
    // 4-2-3-1, and yet 4-3-3 is shown.
    expect(texto(screen.getByTestId('formacao-home'))).toBe('4-3-3');
    expect(texto(screen.getByTestId('formacao-away'))).toBe('4-2-3-1');
    // Substitutes and coaches stay in the list under the pitch; the starters' columns are gone.
    expect(linhas('titular-home')).toEqual([]);
    expect(linhas('reserva-home')).toEqual(['Kike Barja']);
    expect(texto(screen.getByTestId('tecnico-home'))).toBe('Claudio Giráldez');
  });

  // With no formation in the answer the players of each row are counted and the goalkeeper's row
  // is left out: the away rows 1 to 5 hold 1, 4, 1, 4 and 1 players, which gives 4-1-4-1.
  test('a side whose answer names no formation gets the one its rows make', async () => {
    await abrir({ lineups: ambos(), formations: [] });
    expect(texto(await screen.findByTestId('formacao-away'))).toBe('4-1-4-1');
  });

  // The pitch is all or nothing. Index 15 is an away starter, and slice(1) removes a home one, so
  // a fault on either side has to take the pitch from both.
  test.each<[string, (l: Registro[]) => Registro[]]>([
    ['one away starter without a field', (l) => l.map((e, i) => (i === 15 ? { ...e, formation_field: null } : e))],
    ['a home side of ten', (l) => l.slice(1)],
  ])('%s: both sides fall back to the columns of names', async (_caso, mudar) => {
    await abrir({ lineups: mudar(ambos()) });
    await screen.findByText(/TITULARES/);
    expect(screen.queryByTestId('gramado')).toBeNull();
    // In both cases the away column still has all eleven: a starter without a place on the field
    // is listed by name like the others.
    expect(linhas('titular-away')).toHaveLength(11);
    expect(linhas('titular-home')).toContain('Ederson');
  });
});

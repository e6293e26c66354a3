/*
 * Follows the way from the clubs list to one club's fixtures: which clubs are listed, the filter
 * box, the title, the banner, the refreshes, the result letters and the opening position. Most
 * tests set the answers in fakeHttp before rendering a whole screen, because the first request
 * leaves on opening. The groups about fixtures use fake timers and give the real ones back after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { fakeAds, fakeHttp, fakeLifecycle, fakeSystem } from '../../platform/fakes';
import { settings } from '../../settings';
import { jogo } from '../../../test/fixtures/jogos';
import { renderTela } from '../../../test/renderTela';
import { tituloJogosTime } from '../TelaTabJogosListaTimes';
import { indiceDeAbertura } from '../../schedule/ListasJogos';

const TEAMS = '/v3/football/teams/seasons/25580';
const SEASON = '/v3/football/seasons/25580';

/**
 * The counter is not reset between tests, so each club built by time() gets its own id. A test
 * that needs the id has to read it from the object.
 */
let proximoId = 100;
/**
 * The extra fields are spread last, so they can add a placeholder flag or replace a default.
 */
const time = (name: string, extra: Record<string, unknown> = {}) => ({
  id: proximoId++,
  name,
  image_path: `https://cdn.example.test/teams/${name}.png`,
  ...extra,
});

/**
 * getAllByTestId throws when there is no row, so this helper suits lists expected to hold clubs.
 */
const nomesListados = () =>
  within(screen.getByTestId('lista-times'))
    .getAllByTestId('linha-time')
    .map((b) => within(b).getByTestId('nome-time').props.children);

describe('clubs screen', () => {
  test('placeholders are hidden; names lose " W", " U20" and " U23"; clubs from every page are listed', async () => {
    const paginas: Record<string, unknown> = {
      '1': {
        data: [
          time('Vencedor jogo 1', { placeholder: true }),
          time('Juventus W', { placeholder: false }),
          time('Flamengo U23', { placeholder: null }),
        ],
        pagination: { current_page: 1, per_page: 25, has_more: true },
      },
      '2': { data: [time('Brasil U20'), time('Ajax')], pagination: { current_page: 2, per_page: 25, has_more: false } },
    };
    // Search params are strings, hence the string keys of the pages. A request without a page
    // number gets page 1, whose has_more is true, and page 2 ends the sequence.
    fakeHttp.on(TEAMS, (u: URL) => paginas[u.searchParams.get('page') ?? '1']);
    await renderTela('TelaTimes', { idLeague: 2, idSeason: 25580 });
    expect(screen.getByText('ESCOLHA O SEU TIME')).toBeTruthy();
    // The entry with placeholder true is gone, while false, null and absent ones stay. Sorting
    // spans both pages: Ajax and Brasil, from page 2, come before the clubs of page 1.
    expect(nomesListados()).toEqual(['Ajax', 'Brasil', 'Flamengo', 'Juventus']);
  });

  // In the second case the answer does hold a club, yet no row appears for league 654: the league
  // passed to the screen matters as well as the answer.
  test.each([
    ['an empty season', 2, { data: [] }],
    ['another league', 654, { data: [time('Ajax')] }],
  ])('%s keeps the progress view', async (_caso, idLeague, corpo) => {
    fakeHttp.on(TEAMS, corpo);
    await renderTela('TelaTimes', { idLeague, idSeason: 25580 });
    expect(screen.getByTestId('circular-progress-tabela')).toBeTruthy();
    expect(screen.queryByTestId('linha-time')).toBeNull();
  });

  test("each row's follow star is a control beside the row's button, not inside it", async () => {
    fakeHttp.on(TEAMS, { data: [time('Ajax'), time('Flamengo')] });
    await renderTela('TelaTimes', { idLeague: 2, idSeason: 25580 });
    const linhas = screen.getAllByTestId('linha-time');
    expect(screen.getAllByTestId('estrela-seguir')).toHaveLength(linhas.length);
    for (const linha of linhas) expect(within(linha).queryByTestId('estrela-seguir')).toBeNull();
  });

  test('a club opens its fixtures under its name as received, and back returns to the clubs', async () => {
    // Kept in a variable because its generated id is needed again, in the fixture and in the
    // expected route params.
    const flamengo = time('Flamengo U23');
    fakeHttp.on(TEAMS, { data: [time('Ajax'), flamengo] });
    fakeHttp.on(SEASON, { data: { fixtures: [jogo({ casa: { id: flamengo.id, name: 'Flamengo U23' } })] } });
    const tela = await renderTela('TelaTimes', { idLeague: 2, idSeason: 25580 });
    await fireEvent.press(screen.getByText('Flamengo'));
    expect(tela.pilha()).toEqual(['TelaTimes', 'TelaTabJogosListaTimes']);
    // The row reads "Flamengo", but the params carry "Flamengo U23": the shortened name is for
    // display in the list and does not travel with the navigation.
    expect(tela.navegacao.getRootState()?.routes.at(-1)?.params).toEqual({
      nomeTime: 'Flamengo U23',
      idLeague: 2,
      idSeason: 25580,
      idTime: flamengo.id,
    });
    expect(screen.getByText('JOGOS  -  FLAMENGO U23')).toBeTruthy();
    expect(screen.getByTestId('tela-jogos-lista-times')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('voltar'));
    expect(tela.pilha()).toEqual(['TelaTimes']);
  });
});

// The marker includes its leading blank, so "Wanderers" keeps its W while "Juventus W" and "Wolves
// w" lose the ending.
test.each([
  ['Flamengo U23', 'JOGOS  -  FLAMENGO U23'],
  ['Juventus W', 'JOGOS  -  JUVENTUS'],
  ['Wolves w', 'JOGOS  -  WOLVES'],
  ['Wanderers', 'JOGOS  -  WANDERERS'],
])('fixtures title of %s', (nome, titulo) => {
  expect(tituloJogosTime(nome)).toBe(titulo);
});

test('the club fixtures screen draws the banner of its placement under the tab', async () => {
  fakeHttp.on(SEASON, { data: { fixtures: [] } });
  await renderTela('TelaTabJogosListaTimes', { idLeague: 2, idSeason: 25580, idTime: 10, nomeTime: 'Casa FC' });
  // An empty async act lets pending promises and the updates they cause settle before the mounted
  // banners are read.
  await act(async () => undefined);
  expect(fakeAds.mounted().map((b) => b.unitId)).toEqual([settings.ads.bannerJogosListaTimes]);
});

describe('club fixtures', () => {
  // The fake clock must be in place before the screen is rendered, or its refresh timer would run
  // on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const nomesCasa = () => screen.queryAllByTestId('nome-home').map((n) => n.props.children);

  test('refresh every 120 s keeps the last fixtures when one fails; 540 s away closes the app', async () => {
    // The second match, with Outro at home, is not in the list of club 10: a single home name is
    // expected on opening.
    let resposta: unknown = {
      data: {
        fixtures: [jogo({ casa: { id: 10, name: 'Casa FC' } }), jogo({ id: 2, casa: { id: 30, name: 'Outro' } })],
      },
    };
    fakeHttp.on(SEASON, () => resposta);
    await renderTela('TelaTabJogosListaTimes', { idLeague: 2, idSeason: 25580, idTime: 10, nomeTime: 'Casa FC' });
    expect(nomesCasa()).toEqual(['Casa FC']);

    resposta = new Error('network down');
    // The refresh timer fires inside act, which then waits for the failed request to be handled
    // before the checks run.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(fakeHttp.requests).toHaveLength(2);
    expect(nomesCasa()).toEqual(['Casa FC']);

    resposta = {
      data: {
        fixtures: [
          jogo({ casa: { id: 10, name: 'Casa FC' } }),
          jogo({ id: 3, inicio: '2026-09-20 16:00:00', casa: { id: 10, name: 'Casa FC' } }),
        ],
      },
    };
    await act(async () => jest.advanceTimersByTime(120_000));
    // The good answer replaces the kept one: Outro's match is gone and match 3 has been added, so
    // two home games are listed.
    expect(nomesCasa()).toEqual(['Casa FC', 'Casa FC']);

    await act(async () => fakeLifecycle.emit('inactive'));
    await act(async () => jest.advanceTimersByTime(540_000));
    // The three requests are the opening, the failed refresh and the good one. 540 s would hold
    // four more refreshes, but none is sent while the app is inactive, and the app exits once.
    expect(fakeHttp.requests).toHaveLength(3);
    expect(fakeSystem.exits).toBe(1);
  });
});

describe('the filter box over the clubs', () => {
  // Each row gives the typed text and the names expected, in order. "  tAs " is trimmed and
  // matches inside "Galatasaray" whatever the case. With nothing typed, "Sociedad" precedes "São
  // Paulo": the sort treats ã as coming after o, not as a plain a.
  test.each([
    ['accents and case ignored', 'SAO', ['Santos São', 'São Paulo']],
    ['an accent typed where the name has none', 'bétis', ['Real Betis']],
    ['part of a word, blanks at the ends dropped', '  tAs ', ['Galatasaray']],
    ['nothing typed: every club', '', ['Galatasaray', 'Real Betis', 'Santos São', 'Sociedad', 'São Paulo']],
    ['no club with it', 'xyz', []],
  ])('%s', async (_caso, digitado, esperados) => {
    fakeHttp.on(TEAMS, {
      data: ['São Paulo', 'Real Betis', 'Galatasaray', 'Sociedad', 'Santos São'].map((n) => time(n)),
    });
    await renderTela('TelaTimes', { idLeague: 2, idSeason: 25580 });
    // Typing waits until the list is there, so the filter acts on clubs already loaded.
    await screen.findByTestId('lista-times');
    await fireEvent.changeText(screen.getByTestId('filtro-times'), digitado);
    // The queryAll form lets the case without a match give an empty array instead of throwing.
    const nomes = screen.queryAllByTestId('nome-time').map((n) => n.props.children);
    expect(nomes).toEqual(esperados);
  });
});

describe("a club's fixtures: each result marked, and the list opened at the match that matters now", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const CASA = { id: 10, name: 'Casa FC' };
  const FORA = { id: 20, name: 'Fora United' };
  // The day is padded to two digits: dia(1) gives "2026-09-01 20:00:00".
  const dia = (d: number) => `2026-09-${String(d).padStart(2, '0')} 20:00:00`;
  // Casa FC won at home, drew away, lost at home, went through on penalties away; then one to come.
  const temporada = [
    jogo({ id: 1, inicio: dia(1), casa: CASA, fora: FORA, estado: 'FT', placar: [2, 0] }),
    jogo({ id: 2, inicio: dia(8), casa: FORA, fora: CASA, estado: 'FT', placar: [1, 1] }),
    jogo({ id: 3, inicio: dia(15), casa: CASA, fora: FORA, estado: 'FT', placar: [0, 3] }),
    jogo({ id: 4, inicio: dia(22), casa: FORA, fora: CASA, estado: 'FT_PEN', placar: [1, 1], penaltis: [3, 4] }),
    jogo({ id: 5, inicio: dia(29), casa: CASA, fora: FORA }),
  ];

  // Letters are from Casa FC's side, one for each finished match. Match 4 ended 1-1 with penalties
  // 3-4, and Casa FC is the away club there, so it counts as a win. Match 5 has not been played
  // and gets no letter.
  test.each([
    ['pt', ['V', 'E', 'D', 'V'], 'vitória'],
    ['en', ['W', 'D', 'L', 'W'], 'won'],
  ] as const)('%s', async (idioma, letras, palavra) => {
    fakeHttp.on(SEASON, { data: { fixtures: temporada } });
    await renderTela(
      'TelaTabJogosListaTimes',
      { idLeague: 2, idSeason: 25580, idTime: 10, nomeTime: 'Casa FC' },
      idioma,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('resultado-jogo').map((c) => c.props.children)).toEqual(letras);
    // The result word ends the card's accessible name; the two wins are matches 1 and 4.
    expect(screen.getAllByRole('button', { name: new RegExp(`, ${palavra}$`) }).length).toBe(2);
  });

  test('the screen scrolls to the next match on opening; a refresh does not scroll again', async () => {
    // Replaced by an empty function, so calls are recorded without any real scrolling.
    const rolar = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    fakeHttp.on(SEASON, { data: { fixtures: temporada } });
    await renderTela('TelaTabJogosListaTimes', { idLeague: 2, idSeason: 25580, idTime: 10, nomeTime: 'Casa FC' });
    await act(async () => undefined);
    // Long enough for one refresh. The expected index 4 is match 5, the first one after four
    // finished matches.
    await act(async () => jest.advanceTimersByTime(120_000));
    // Once on opening and once more when the rows have settled; the refresh adds none.
    expect(rolar.mock.calls).toEqual([[{ index: 4, animated: false }], [{ index: 4, animated: false }]]);
    // Puts the real method back on the shared prototype, which other tests also render with.
    rolar.mockRestore();
  });

  // In the first case index 2 wins although a match to come stands earlier, at index 1. In the
  // third there is neither a match in play nor one to come, AET counting as finished, so the last
  // index, 3, is chosen.
  test.each<[string, string[], number]>([
    ['the match in play first', ['FT', 'NS', 'INPLAY_2ND_HALF', 'NS'], 2],
    ['else the next one', ['FT', 'FT', 'NS', 'NS'], 2],
    ['else the last', ['FT', 'FT', 'FT', 'AET'], 3],
    ['a list of matches to come opens at its top', ['NS', 'NS'], 0],
  ])('opens at %s', (_caso, estados, esperado) => {
    expect(indiceDeAbertura(estados.map((estado, i) => jogo({ id: i, estado })))).toBe(esperado);
  });
});

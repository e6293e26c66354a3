/*
 * Checks the two rankings first as bare lists with made-up entries, then as whole screens on a
 * fake HTTP layer. The row tests run the same cases for scorers and assists through the LISTAS
 * table, and the screen tests do so with the two screen components. Entries are made by entrada,
 * and linha reads a drawn row back as a plain object, so a check can name just the fields it is
 * about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeHttp, fakeLifecycle, fakeSystem } from '../../platform/fakes';
import { settings } from '../../settings';
import { renderTela } from '../../../test/renderTela';
import ListaArtilheiros from '../ListaArtilheiros';
import ListaAssistencias from '../ListaAssistencias';
import { numeroTabs } from '../TelaTabArtilheiros';
import TelaArtilheiros from '../TelaArtilheiros';
import TelaAssistencias from '../TelaAssistencias';

const TOPSCORERS = '/v3/football/topscorers/seasons/25580';
const FOTO = (n: string) => `https://cdn.example.test/players/${n}.png`;

type Entrada = { nome?: string | null; total: number; time?: { name: string } | null; participantId?: number };

// Entries in the service's top-scorer shape (sample 07), trimmed to what the rows read.
function entrada({ nome = 'Jogador', total, time = { name: 'Galatasaray' }, participantId = 34 }: Entrada) {
  // Leaving nome or time out and passing null differ: a missing one takes the default, while null
  // leaves the entry without its player or team object. participant_id is set in both cases, so a
  // row can still tell the team by it.
  return {
    total,
    participant_id: participantId,
    player: nome === null ? null : { display_name: nome, image_path: FOTO(nome) },
    participant:
      time === null
        ? null
        : { id: participantId, name: time.name, image_path: `https://cdn.example.test/teams/${participantId}.png` },
  };
}

/**
 * Gives the address of the picture drawn now, so after an error event it returns the fallback.
 * testUri is read when uri is null or missing.
 */
const fonte = (el: ReturnType<typeof screen.getByTestId>): string => {
  const s = el.props.source as { uri?: string; testUri?: string }[];
  return s[0]?.uri ?? s[0]?.testUri ?? '';
};
const linhas = () => screen.getAllByTestId('linha-ranking');
/**
 * The rows share their test ids, so within limits the lookup to row i, counted from 0 in drawing
 * order.
 */
const linha = (i: number) => {
  const l = within(linhas()[i]!);
  return {
    jogador: l.getByTestId('nome-jogador').props.children as string,
    time: l.getByTestId('nome-time').props.children as string,
    total: l.getByTestId('total').props.children as string,
    escudo: fonte(l.getByTestId('escudo-ranking')),
    foto: fonte(l.getByTestId('foto-jogador')),
  };
};

/**
 * These names have 25 and 26 characters, the two sides of the limit: the first is shown whole, the
 * second is cut.
 */
const NOME_25 = 'Abcdefghij Klmnopqrst Uvw';
const NOME_26 = 'Abcdefghij Klmnopqrst Uvwx';

/**
 * The last element is what "Juventus W" must look like in that list: the scorers drop the marker,
 * the assists keep it.
 */
const LISTAS = [
  ['scorers', (l: unknown[]) => <ListaArtilheiros artilheiros={l} carregando={false} />, 'Juventus'],
  ['assists', (l: unknown[]) => <ListaAssistencias assistencias={l} />, 'Juventus W'],
] as const;

describe.each(LISTAS)('%s rows', (_lista, desenhar, juventus) => {
  test('names, team names, totals and pictures', async () => {
    await render(
      desenhar([
        entrada({ nome: NOME_25, total: 7, time: { name: 'Juventus W' } }),
        entrada({ nome: NOME_26, total: 5 }),
        entrada({ nome: null, total: 4 }),
      ]),
    );
    expect(linhas()).toHaveLength(3);
    expect(linha(0)).toEqual({
      jogador: NOME_25,
      time: juventus,
      total: '7',
      escudo: 'https://cdn.example.test/teams/34.png',
      foto: FOTO(NOME_25),
    });
    // A name over the limit shrinks to 24 characters, not to 25, so this one ends in "Uv".
    expect(linha(1).jogador).toBe(NOME_26.slice(0, 24));
    // An entry without a player still gets its row, with an empty name and the default photo.
    expect(linha(2)).toMatchObject({ jogador: '', foto: settings.urlJogadorPadrao });
  });

  test('names too wide for the row are cut at its edge, never ended with an ellipsis', async () => {
    await render(
      desenhar([entrada({ nome: NOME_25, total: 7, time: { name: 'Associazione Calcio Fiorentina Femminile' } })]),
    );
    for (const id of ['nome-jogador', 'nome-time']) {
      expect(screen.getByTestId(id).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    }
  });

  test.each([
    ['a known club', 3422, 'Palmeiras', /palmeiras_sp\.png$/],
    ['an unknown club', 999999, 'id', settings.urlEscudoPadrao],
  ])('an entry without its team object takes %s from the tables', async (_caso, id, nome, escudo) => {
    // With the team object null, participantId is all the row has to go by. Id 3422 is found and
    // gives a name and a crest; 999999 is not, and gives the literal text "id" and the default
    // crest.
    await render(desenhar([entrada({ total: 1, time: null, participantId: id })]));
    expect(linha(0).time).toBe(nome);
    expect(linha(0).escudo).toMatch(escudo);
  });

  test('pictures that cannot be loaded give way to the fallback pictures', async () => {
    await render(desenhar([entrada({ nome: 'Ana', total: 1 })]));
    // The error event plays a failed download. The crest and the photo have separate fallbacks, so
    // both are triggered.
    await fireEvent(screen.getByTestId('escudo-ranking'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await fireEvent(screen.getByTestId('foto-jogador'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(linha(0)).toMatchObject({ escudo: settings.urlEscudoPadrao, foto: settings.urlJogadorPadrao });
  });
});

test.each([
  [2, 2],
  [1122, 2],
  [654, 1],
])('league %i has %i tabs', (idLeague, abas) => {
  expect(numeroTabs(idLeague)).toBe(abas);
});

test('the competition offers the assists tab, and it lists the assists', async () => {
  // Both rankings come from one path, so the fake looks at the end of the filters parameter:
  // ":209" gets the assists, anything else the scorers.
  fakeHttp.on(TOPSCORERS, (u: URL) => ({
    data: u.searchParams.get('filters')?.endsWith(':209')
      ? [entrada({ nome: 'Assistente', total: 3 })]
      : [entrada({ nome: 'Goleador', total: 9 })],
  }));
  await renderTela('TelaTabArtilheiros', { idLeague: 2, idSeason: 25580 });
  expect(linha(0).jogador).toBe('Goleador');
  await fireEvent.press(screen.getByText('ASSISTÊNCIAS'));
  expect(linha(0).jogador).toBe('Assistente');
});

test('another league shows the scorers tab alone, loading, without a request', async () => {
  await renderTela('TelaTabArtilheiros', { idLeague: 654, idSeason: 25580 });
  expect(screen.getByText('ARTILHEIROS')).toBeTruthy();
  expect(screen.queryByText('ASSISTÊNCIAS')).toBeNull();
  expect(screen.getByTestId('circular-progress')).toBeTruthy();
  // The query for this league ends without going to the network, and the missing answer is what
  // keeps the progress view up.
  expect(fakeHttp.requests).toHaveLength(0);
});

// The two waiting messages differ by the final exclamation mark alone, and getByText compares the
// whole text, so swapping them would fail.
describe.each([
  ['scorers', TelaArtilheiros, 'AGUARDANDO DEFINIÇÕES!'],
  ['assists', TelaAssistencias, 'AGUARDANDO DEFINIÇÕES'],
])('%s screen', (_tela, Tela, aguardando) => {
  // The fake clock has to be in place before the render, so that the timers the screen starts run
  // on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a season without entries shows its waiting message', async () => {
    fakeHttp.on(TOPSCORERS, { data: [] });
    await render(<Tela idLeague={2} idSeason={25580} />);
    expect(within(screen.getByTestId('aguardando-definicoes')).getByText(aguardando)).toBeTruthy();
  });

  test('a failed fetch on return keeps the last ranking; the next one replaces it; no periodic refresh', async () => {
    let resposta: unknown = { data: [entrada({ nome: 'Primeiro', total: 2 })] };
    fakeHttp.on(TOPSCORERS, () => resposta);
    await render(<Tela idLeague={2} idSeason={25580} />);
    expect(linha(0).jogador).toBe('Primeiro');

    // Ten minutes pass with the app in front and the count stays at 1: time alone starts no fetch.
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(fakeHttp.requests).toHaveLength(1);

    resposta = new Error('network down');
    // Leaving and coming back in one act lets no time pass between the two events, so the new
    // request is due to the return itself.
    await act(async () => {
      fakeLifecycle.emit('inactive');
      fakeLifecycle.emit('resumed');
    });
    expect(fakeHttp.requests).toHaveLength(2);
    expect(linha(0).jogador).toBe('Primeiro');

    resposta = { data: [entrada({ nome: 'Segundo', total: 3 })] };
    await act(async () => {
      fakeLifecycle.emit('inactive');
      fakeLifecycle.emit('resumed');
    });
    expect(linha(0).jogador).toBe('Segundo');
  });

  test('540 s away from the app closes it', async () => {
    fakeHttp.on(TOPSCORERS, { data: [] });
    await render(<Tela idLeague={2} idSeason={25580} />);
    await act(async () => fakeLifecycle.emit('inactive'));
    // One second short of the limit nothing may happen; the further second completes the 540 s.
    // The two steps pin the limit from both sides.
    await act(async () => jest.advanceTimersByTime(539_000));
    expect(fakeSystem.exits).toBe(0);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(fakeSystem.exits).toBe(1);
  });
});

// What a data screen shows when its fetch fails, how a pull refreshes it, and the answers kept
// on the device across a restart.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import semResultado from '../../../test/fixtures/sem-resultado.json';
import { envelope, jogo } from '../../../test/fixtures/jogos';
import { renderTela } from '../../../test/renderTela';
import { RespostasGuardadas } from '../../data/respostasGuardadas';
import type { Idioma } from '../../l10n/AppLocalizations';
import { fakeDeviceStore, fakeHttp } from '../../platform/fakes';
import { NO_ANSWER } from '../../platform/fakes/http';

/**
 * These dates must agree with the fake clock set before each test, or the screen would ask for
 * paths that have no answer here.
 */
const HOJE = '/v3/football/fixtures/date/2026-09-15';
const AMANHA = '/v3/football/fixtures/date/2026-09-16';
const AO_VIVO = '/v3/football/livescores';
const IDS = { idLeague: 2, idSeason: 25000 };

const LISTA_HOJE = envelope([jogo({ id: 1, casa: { id: 10, name: 'Hoje FC' } })]);

beforeEach(() => {
  // Months count from 0, so 8 is September. The hour is local time, which makes the first stamp
  // read 10:00 in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 8, 15, 10, 0) });
  // Tomorrow's list and the live scores get a fixed answer, so a test on today's screen has only
  // HOJE to vary.
  fakeHttp.on(AMANHA, semResultado);
  fakeHttp.on(AO_VIVO, semResultado);
});
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock inside act, letting promises settle between timers so that state updates
 * reach the screen. With 0 seconds it only lets work already due finish, which is enough for an
 * answer that comes at once.
 */
const passar = (segundos: number) => act(async () => void (await jest.advanceTimersByTimeAsync(segundos * 1000)));
const abrirHoje = (idioma: Idioma = 'pt') => renderTela('TelaTabJogosHoje', IDS, idioma);
/**
 * Reads the list's refresh control from its props, so a test can call onRefresh as a pull would
 * and watch the refreshing flag. It has to be read again after each step, because a new render
 * brings new props.
 */
const controle = (testID: string) =>
  screen.getByTestId(testID).props.refreshControl as ReactElement<RefreshControlProps> | undefined;

// Each way a fetch can fail, as the fake service makes it.
const FALHAS: [string, () => unknown, 'limite' | 'erro'][] = [
  ['error status 500', () => ({ status: 500, body: '{"message":"Server error"}' }), 'erro'],
  ['error status 403', () => ({ status: 403, body: '{"message":"No access","code":5002}' }), 'erro'],
  ['rate limit 429', () => ({ status: 429, body: '{"message":"Too Many Attempts."}' }), 'limite'],
  ['a body that is no answer', () => ({ status: 200, body: '<html>maintenance</html>' }), 'erro'],
  ['a network error', () => new Error('Network request failed'), 'erro'],
  ['no answer within 15 s', () => NO_ANSWER, 'erro'],
];

/**
 * The record is keyed by Idioma, so a new language fails to compile until its texts are added.
 * Every stamp says 10:00 because the first answer is received when the fake clock starts.
 */
const TEXTOS: Record<Idioma, { erro: string; limite: string; botao: string; carimbo: string }> = {
  pt: {
    erro: 'Não foi possível carregar.',
    limite: 'Muitas consultas agora. Tente em instantes.',
    botao: 'TENTAR DE NOVO',
    carimbo: 'atualizado às 10:00',
  },
  en: {
    erro: "Couldn't load.",
    limite: 'Too many requests right now. Try again shortly.',
    botao: 'TRY AGAIN',
    carimbo: 'updated at 10:00',
  },
  es: {
    erro: 'No se pudo cargar.',
    limite: 'Demasiadas consultas ahora. Inténtalo en un momento.',
    botao: 'REINTENTAR',
    carimbo: 'actualizado a las 10:00',
  },
  fr: {
    erro: 'Chargement impossible.',
    limite: 'Trop de requêtes pour le moment. Réessayez dans un instant.',
    botao: 'RÉESSAYER',
    carimbo: 'mis à jour à 10:00',
  },
};

const IDIOMAS: Idioma[] = ['pt', 'en', 'es', 'fr'];
/**
 * Six failures in four languages make 24 cases, used for both the first load and the refresh.
 */
const CASOS = FALHAS.flatMap(([nome, falha, tipo]) => IDIOMAS.map((idioma) => [nome, idioma, falha, tipo] as const));

describe('a failed first load', () => {
  test.each(CASOS)(
    '%s (%s): the message and the button replace the progress view',
    async (_nome, idioma, falha, tipo) => {
      fakeHttp.on(HOJE, falha);
      await abrirHoje(idioma);
      // Only the request that gets no answer needs the full 15 s; the other failures come sooner,
      // and their message must still be there by then. The 120 s refresh is not due yet, so
      // nothing else has been fetched.
      await passar(15);
      const textos = TEXTOS[idioma];
      expect(screen.getByTestId('mensagem-falha').props.children).toBe(tipo === 'limite' ? textos.limite : textos.erro);
      expect(screen.getByText(textos.botao)).toBeOnTheScreen();
      expect(screen.queryByTestId('circular-progress')).toBeNull();
    },
  );

  test('the button fetches once more and its answer replaces the message', async () => {
    fakeHttp.on(HOJE, { status: 503, body: '{}' });
    await abrirHoje();
    await passar(0);
    // Setting the same path again changes the answer for the requests that follow, so the button's
    // fetch succeeds where the first one failed.
    fakeHttp.on(HOJE, LISTA_HOJE);
    await fireEvent.press(screen.getByText('TENTAR DE NOVO'));
    await passar(0);
    // One request for the first load and one for the button. No time has passed, so the second
    // cannot be the 120 s refresh.
    expect(fakeHttp.sent(HOJE)).toHaveLength(2);
    expect(screen.getByText('Hoje FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('vista-falha')).toBeNull();
    // A fresh answer carries no stamp.
    expect(screen.queryByTestId('carimbo-atualizacao')).toBeNull();
  });

  test('while the fetch of the button is under way a ring stands in for it; a second failure brings it back', async () => {
    fakeHttp.on(HOJE, new Error('offline'));
    await abrirHoje('en');
    await passar(0);
    // From here on requests wait in held until the test resolves them. Holding starts only after
    // the first load has failed, so held[0] is the button's request.
    fakeHttp.hold = true;
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByTestId('tentando')).toBeOnTheScreen();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    // The first failure was a network error and this one is a rate limit, so the text must change
    // to that of the latest failure.
    await act(async () => fakeHttp.held[0]!.resolve({ status: 429, body: '{}' }));
    expect(screen.getByText('Too many requests right now. Try again shortly.')).toBeOnTheScreen();
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  });

  test('the 120 s refresh keeps running and a later success replaces the message', async () => {
    fakeHttp.on(HOJE, NO_ANSWER);
    await abrirHoje();
    await passar(15);
    expect(screen.getByTestId('vista-falha')).toBeOnTheScreen();
    fakeHttp.on(HOJE, LISTA_HOJE);
    // 15 s and 105 s make 120 s since the screen opened: the refresh keeps its beat from the
    // opening and does not start over when the first fetch times out.
    await passar(105);
    expect(fakeHttp.sent(HOJE)).toHaveLength(2);
    expect(screen.getByText('Hoje FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('vista-falha')).toBeNull();
  });

  test('a hung answer that comes after the 15 s is ignored', async () => {
    fakeHttp.hold = true;
    await abrirHoje();
    await passar(15);
    expect(screen.getByTestId('vista-falha')).toBeOnTheScreen();
    // The late answer is a good one, so if the deadline had not closed that request the list would
    // appear. The next refresh is still far off, so nothing else could bring the list in either.
    await act(async () => fakeHttp.held[0]!.resolve({ status: 200, body: JSON.stringify(LISTA_HOJE) }));
    expect(screen.queryByText('Hoje FC')).toBeNull();
    expect(screen.getByTestId('vista-falha')).toBeOnTheScreen();
  });
});

describe('a failed refresh', () => {
  test.each(CASOS)('%s (%s): the list stays, under the time it was received', async (_nome, idioma, falha) => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    await abrirHoje(idioma);
    await passar(0);
    expect(screen.queryByTestId('carimbo-atualizacao')).toBeNull();
    fakeHttp.on(HOJE, falha);
    // 120 s bring the refresh and 15 s more let an unanswered request reach its deadline. The
    // total of 135 s stays short of the second refresh at 240 s, so exactly two requests are
    // expected.
    await passar(120 + 15);
    expect(fakeHttp.sent(HOJE)).toHaveLength(2);
    expect(screen.getByText('Hoje FC')).toBeOnTheScreen();
    // The clock now reads 10:02:15, yet the stamp says 10:00: it tells when the list on screen was
    // received, not when the refresh failed.
    expect(screen.getByText(TEXTOS[idioma].carimbo)).toBeOnTheScreen();
    expect(screen.queryByTestId('vista-falha')).toBeNull();
  });

  test('the next good answer takes the stamp away', async () => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    await abrirHoje();
    await passar(0);
    fakeHttp.on(HOJE, { status: 500, body: '{}' });
    // The failed refresh comes at 10:02 and the good one at 10:04; only the good one may remove
    // the stamp.
    await passar(120);
    expect(screen.getByText('atualizado às 10:00')).toBeOnTheScreen();
    fakeHttp.on(HOJE, envelope([jogo({ id: 1, casa: { id: 10, name: 'Depois FC' } })]));
    await passar(120);
    expect(screen.getByText('Depois FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('carimbo-atualizacao')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // Each row gives the answer to the pull, the club then on screen and whether a stamp is
  // expected: a success replaces the list without one, a failure keeps the old list and stamps it.
  test.each([
    [
      'a success',
      () => ({ status: 200, body: JSON.stringify(envelope([jogo({ id: 1, casa: { id: 10, name: 'Puxado FC' } })])) }),
      'Puxado FC',
      false,
    ],
    ['a failure', () => ({ status: 502, body: '{}' }), 'Hoje FC', true],
  ] as const)('after %s: one fetch, and the indicator ends', async (_caso, resposta, nome, carimbo) => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    await abrirHoje();
    await passar(0);
    expect(controle('lista-jogos-hoje')!.props.refreshing).toBe(false);

    // The first load is already answered, so only the pull's request is held and the indicator can
    // be seen while it waits.
    fakeHttp.hold = true;
    await act(async () => controle('lista-jogos-hoje')!.props.onRefresh!());
    expect(controle('lista-jogos-hoje')!.props.refreshing).toBe(true);
    // A second pull while the first is under way sends nothing more.
    await act(async () => controle('lista-jogos-hoje')!.props.onRefresh!());
    expect(fakeHttp.held).toHaveLength(1);

    await act(async () => fakeHttp.held[0]!.resolve(resposta()));
    expect(controle('lista-jogos-hoje')!.props.refreshing).toBe(false);
    // The first load and one pull; the second pull, made while the first was waiting, added no
    // request.
    expect(fakeHttp.sent(HOJE)).toHaveLength(2);
    expect(screen.getByText(nome)).toBeOnTheScreen();
    expect(screen.queryByTestId('carimbo-atualizacao') !== null).toBe(carimbo);
  });

  test('a pull that hangs ends its indicator at the deadline', async () => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    await abrirHoje();
    await passar(0);
    fakeHttp.on(HOJE, NO_ANSWER);
    await act(async () => controle('lista-jogos-hoje')!.props.onRefresh!());
    // Just short of the 15 s deadline the indicator must still turn; the last 0.1 s ends it. This
    // pins the limit from both sides, so a shorter or a longer deadline fails the test.
    await passar(14.9);
    expect(controle('lista-jogos-hoje')!.props.refreshing).toBe(true);
    await passar(0.1);
    expect(controle('lista-jogos-hoje')!.props.refreshing).toBe(false);
    expect(screen.getByText('atualizado às 10:00')).toBeOnTheScreen();
  });

  test.each([
    ['the standings', 'TelaTabTabela', { ...IDS, rodada: 1 }, 'lista-tabela-linhas'],
    ['the clubs', 'TelaTimes', IDS, 'lista-times'],
    ['the scorers', 'TelaTabArtilheiros', IDS, 'lista-artilheiros'],
  ] as const)('%s: the list pulls through its screen', async (_nome, rota, params, lista) => {
    // All the paths are answered for every row, so one test body serves three screens that fetch
    // different things.
    fakeHttp.on(/standings/, {
      data: [{ participant: { name: 'Clube A' }, details: [], form: [], group: null }],
    });
    fakeHttp.on(/teams\/seasons/, { data: [{ id: 1, name: 'Ajax' }] });
    fakeHttp.on(/topscorers/, { data: [{ id: 1, total: 3, player: { display_name: 'Nove' }, participant: {} }] });
    fakeHttp.on(/rounds/, { data: [] });
    // The cast is needed because the compiler cannot pair each route of the table with its own
    // parameters.
    await renderTela(rota, params as never);
    await passar(0);
    const antes = fakeHttp.requests.length;
    await act(async () => controle(lista)!.props.onRefresh!());
    await passar(0);
    // At least one, not exactly one: a screen may need several requests for a single load, as the
    // paged clubs do.
    expect(fakeHttp.requests.length - antes).toBeGreaterThanOrEqual(1);
    expect(controle(lista)!.props.refreshing).toBe(false);
  });
});

describe('kept on the device', () => {
  /** A new process: memory is empty, the device keeps its store, which is read at start. */
  async function reiniciar() {
    // Memory is cleared before the store is read, so whatever the next screen shows without the
    // network can only have come from the device.
    RespostasGuardadas.esquecer();
    await act(async () => RespostasGuardadas.carregar());
  }

  test('a restart with the network down shows the answers kept, with their time', async () => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    const primeira = await abrirHoje();
    await passar(0);
    // The first screen goes before the restart, so its refresh timer and state play no part in
    // what follows.
    await primeira.unmount();

    // Moves the clock to 11:30 without running any timers. The stamp expected below is still
    // 10:00, so the time must have been stored along with the answer.
    await act(async () => void jest.setSystemTime(new Date(2026, 8, 15, 11, 30)));
    await reiniciar();
    // The pattern matches every path and has to win over the good answer set earlier for HOJE;
    // otherwise the screen would load from the network.
    fakeHttp.on(/.*/, new Error('Network request failed'));
    await abrirHoje('en');
    await passar(0);
    expect(screen.getByText('Hoje FC')).toBeOnTheScreen();
    expect(screen.getByText('updated at 10:00')).toBeOnTheScreen();
    expect(screen.queryByTestId('vista-falha')).toBeNull();
  });

  test('the kept answer shows first, then the fresh one replaces it', async () => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    const primeira = await abrirHoje();
    await passar(0);
    await primeira.unmount();
    await reiniciar();
    // With the network held, the list on screen can only be the kept one. It is stamped even
    // though the clock still reads 10:00, as no fresh answer has confirmed it yet.
    fakeHttp.hold = true;
    await abrirHoje();
    await passar(0);
    expect(screen.getByText('Hoje FC')).toBeOnTheScreen();
    expect(screen.getByText('atualizado às 10:00')).toBeOnTheScreen();
    await act(async () =>
      fakeHttp.held[0]!.resolve({
        status: 200,
        body: JSON.stringify(envelope([jogo({ id: 1, casa: { id: 10, name: 'Novo FC' } })])),
      }),
    );
    expect(screen.getByText('Novo FC')).toBeOnTheScreen();
    expect(screen.queryByTestId('carimbo-atualizacao')).toBeNull();
  });

  test('a kept answer read after the network has answered is dropped: the fresh data stays, with no stamp', async () => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    const primeira = await abrirHoje();
    await passar(0);
    await primeira.unmount();
    RespostasGuardadas.esquecer();
    // Reads of the device store wait until the returned function is called. The load on the next
    // line is therefore not awaited: it could not finish before the release further down, and the
    // test would hang.
    const soltar = fakeDeviceStore.holdReads();
    void RespostasGuardadas.carregar();
    fakeHttp.on(HOJE, envelope([jogo({ id: 1, casa: { id: 10, name: 'Novo FC' } })]));
    await abrirHoje();
    await passar(0);
    expect(screen.getByText('Novo FC')).toBeOnTheScreen();
    // The old list arrives from the device only now, after the network's answer is on screen, and
    // must not overwrite it.
    await act(async () => soltar());
    await passar(0);
    expect(screen.getByText('Novo FC')).toBeOnTheScreen();
    expect(screen.queryByText('Hoje FC')).toBeNull();
    expect(screen.queryByTestId('carimbo-atualizacao')).toBeNull();
  });

  test('fetchers of several requests read each one kept: the paged clubs and the standings', async () => {
    const pagina = (n: number, mais: boolean) => ({
      data: [{ id: n, name: `Clube ${n}` }],
      pagination: { has_more: mais },
    });
    // A request without a page number gets club 1 and the word that more follows; page 2 gets club
    // 2 and ends the list. The full list thus takes two requests, and both must be kept for it to
    // come back.
    fakeHttp.on(/teams\/seasons/, (u: URL) =>
      pagina(Number(u.searchParams.get('page') ?? '1'), u.searchParams.get('page') === null),
    );
    // The live standings are refused, so the row "Líder" can only come from the season's path, and
    // after the restart that answer must be found even though the other request has nothing kept.
    fakeHttp.on(/standings\/live/, { status: 403, body: '{"message":"No access"}' });
    fakeHttp.on(/standings\/seasons/, {
      data: [{ participant: { name: 'Líder' }, details: [], form: [], group: null }],
    });
    fakeHttp.on(/rounds/, { data: [] });
    const times = await renderTela('TelaTimes', IDS);
    await passar(0);
    await times.unmount();
    const tabela = await renderTela('TelaTabTabela', { ...IDS, rodada: 1 });
    await passar(0);
    await tabela.unmount();

    await reiniciar();
    fakeHttp.on(/.*/, new Error('Network request failed'));
    await renderTela('TelaTimes', IDS);
    await passar(0);
    // Clube 1 is from the first page and Clube 2 from the second, so this fails if just one of the
    // pages was kept.
    expect(screen.getByText('Clube 1')).toBeOnTheScreen();
    expect(screen.getByText('Clube 2')).toBeOnTheScreen();
    expect(screen.getByTestId('carimbo-atualizacao')).toBeOnTheScreen();
    await renderTela('TelaTabTabela', { ...IDS, rodada: 1 });
    await passar(0);
    expect(screen.getByText('Líder')).toBeOnTheScreen();
  });

  test('a failed answer never replaces the one kept: not JSON, an error status, a body cut short', async () => {
    fakeHttp.on(HOJE, LISTA_HOJE);
    const primeira = await abrirHoje();
    await passar(0);
    // Each failure is met by one 120 s refresh. Two of them arrive with status 200, so the status
    // alone cannot decide what is kept: the body has to parse as well.
    for (const falha of [
      { status: 200, body: 'not json' },
      { status: 500, body: '{"message":"down"}' },
      { status: 200, body: '{"data":[' },
    ]) {
      fakeHttp.on(HOJE, falha);
      await passar(120);
    }
    await primeira.unmount();
    await reiniciar();
    fakeHttp.on(HOJE, new Error('offline'));
    await abrirHoje();
    await passar(0);
    expect(screen.getByText('Hoje FC')).toBeOnTheScreen();
    // Searches everything in the store for remains of the three bad bodies. The cut body is
    // matched only at the end of a line, because a whole kept answer may hold the same characters
    // with its data after them.
    expect([...fakeDeviceStore.items.values()].join('\n')).not.toMatch(/not json|down|\{"data":\[$/m);
  });
});

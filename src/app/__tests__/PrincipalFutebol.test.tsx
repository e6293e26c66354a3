/*
 * Tests the home screen inside the navigator, with a hand-driven clock and fakes for the store,
 * network, ads and sharing. A case prepares the fakes, renders 'tela_principal', and then reads
 * the screen, the route stack or what the fakes recorded. The stack and the top page's parameters
 * show which page a press opened and with which ids. The order of steps matters, because a fake
 * must be changed before the render or press that reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderTela } from '../../../test/renderTela';
import { fakeAds, fakeHttp, fakeLog, fakeStore, fakeSystem } from '../../platform/fakes';
import { RespostasGuardadas } from '../../data/respostasGuardadas';
import { settings } from '../../settings';

/**
 * The round's name is the text '3', while the route parameter expected below is the number 3.
 */
const rodadas = { data: [{ name: '3', games_in_current_week: true, is_current: true }] };

beforeEach(() => {
  // Must come before the render, so that the reveal timer is created on the fake clock.
  jest.useFakeTimers();
  fakeHttp.on(/.*/, { data: [] });
  // This narrower answer has to win over the catch-all registered before it. The offline cases
  // rely on the same precedence when they add a failing catch-all last.
  fakeHttp.on(/rounds\/seasons/, rodadas);
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets pending promises settle, so state changes caused by the timers are drawn
 * before the next expectation.
 */
const avancar = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('revealing the menu', () => {
  // 500 + 1499 = 1999 ms shows no menu and one more millisecond does, which proves the delay runs
  // from mount and not from the arrival of the configuration.
  test('configuration after 500 ms: the menu shows at 2 s', async () => {
    fakeStore.hold = true;
    await renderTela('tela_principal');
    await avancar(500);
    await act(async () => fakeStore.release());
    await avancar(1499);
    expect(screen.queryByTestId('menu-principal')).toBeNull();
    await avancar(1);
    expect(screen.getByTestId('menu-principal')).toBeTruthy();
  });

  // At 4999 ms the delay is long over, so only the held configuration keeps the menu back. The
  // clock does not move after the release.
  test('configuration after 5 s: the menu shows as soon as it arrives', async () => {
    fakeStore.hold = true;
    await renderTela('tela_principal');
    await avancar(4999);
    expect(screen.queryByTestId('menu-principal')).toBeNull();
    await act(async () => fakeStore.release());
    expect(screen.getByTestId('menu-principal')).toBeTruthy();
  });

  test('without configuration, and none kept from before, the failure view; its button reads again', async () => {
    const documentos = fakeStore.documents;
    fakeStore.documents = {};
    await renderTela('tela_principal', undefined, 'en');
    await avancar(10_000);
    expect(screen.queryByTestId('menu-principal')).toBeNull();
    expect(screen.getByText("Couldn't load.")).toBeTruthy();
    // Put back before the press, because the press is what starts the new read. No further wait is
    // needed: the reveal delay passed during the 10 s.
    fakeStore.documents = documentos;
    await act(async () => fireEvent.press(screen.getByText('TRY AGAIN')));
    expect(screen.getByTestId('menu-principal')).toBeTruthy();
  });

  test('the current round reaches the menu once known', async () => {
    const { pilha, topo } = await renderTela('tela_principal');
    await avancar(2000);
    await act(async () => fireEvent.press(screen.getByText('FASE DE GRUPO')));
    expect(pilha()).toEqual(['tela_principal', 'TelaTabTabela']);
    expect(topo()).toEqual({ idLeague: 2, idSeason: 25580, rodada: 3 });
  });
});

describe('a start without network', () => {
  /** One run that reads the configuration and the round, then a new process. */
  async function primeiraExecucao() {
    const { unmount } = await renderTela('tela_principal');
    await avancar(2000);
    expect(screen.getByTestId('menu-principal')).toBeTruthy();
    await unmount();
    // Drops the answers held in memory, so the next render can only find what the first run
    // stored.
    RespostasGuardadas.esquecer();
  }

  // The last column is extra waiting time. A read that fails falls back within the usual 2 s,
  // while one that hangs is given 15 s more, 17 s in all, for the app to give up on it.
  test.each([
    ['fails', () => void (fakeStore.documents = {}), 0],
    ['hangs', () => void (fakeStore.hold = true), 15_000],
  ])(
    'a configuration read that %s opens the menu on the configuration and round kept',
    async (_caso, cortar, espera) => {
      // The first run needs a working store and network to have something to keep, so both are cut
      // only afterwards.
      await primeiraExecucao();
      cortar();
      fakeHttp.on(/.*/, new Error('Network request failed'));
      const { pilha, topo } = await renderTela('tela_principal');
      await avancar(2000);
      await avancar(espera);
      expect(screen.getByTestId('menu-principal')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('FASE DE GRUPO')));
      expect(pilha()).toEqual(['tela_principal', 'TelaTabTabela']);
      expect(topo()).toEqual({ idLeague: 2, idSeason: 25580, rodada: 3 });
    },
  );
});

describe('interstitial', () => {
  // Eleven loads are the one at mount plus ten retries, after failures one to ten. The eleventh
  // failure starts none, otherwise the count would be 12.
  test('eleven failures in a row: no twelfth load', async () => {
    await renderTela('tela_principal');
    for (let i = 0; i < 11; i++) await act(async () => fakeAds.failInterstitial());
    expect(fakeAds.interstitialLoads).toHaveLength(11);
    expect(fakeAds.interstitialLoads.every((l) => l.unitId === settings.ads.interstitialHome)).toBe(true);
  });

  // The ad is ready before the menu appears. Both expectations matter: the ad is shown once, and
  // the press still opens its page.
  test('a loaded interstitial is shown before an entry opens', async () => {
    const { pilha } = await renderTela('tela_principal');
    await act(async () => void fakeAds.resolveInterstitial());
    await avancar(2000);
    await act(async () => fireEvent.press(screen.getByText('ARTILHEIROS')));
    expect(fakeAds.shown).toBe(1);
    expect(pilha()).toEqual(['tela_principal', 'TelaTabArtilheiros']);
  });
});

describe('title bar buttons', () => {
  // The button is not blocked while the ids are unknown; it passes on the zeros it holds.
  test('"jogando" before the configuration opens the live screen with league 0', async () => {
    fakeStore.hold = true;
    const { pilha, topo } = await renderTela('tela_principal');
    await act(async () => fireEvent.press(screen.getByLabelText('jogando')));
    expect(pilha()).toEqual(['tela_principal', 'TelaTabJogosAndamento']);
    expect(topo()).toEqual({ idLeague: 0, idSeason: 0 });
  });

  test('"jogando" after the configuration sends the ids of that moment', async () => {
    const { topo } = await renderTela('tela_principal');
    // Settles pending promises without moving the clock, so the ids are in while the menu is still
    // hidden.
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText('jogando')));
    expect(topo()).toEqual({ idLeague: 2, idSeason: 25580 });
  });

  test('the share text in Spanish', async () => {
    await renderTela('tela_principal', undefined, 'es');
    // The button shows its Portuguese label and speaks Spanish.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir la app' })));
    expect(screen.getByText('compartilhe')).toBeTruthy();
    expect(fakeSystem.shared).toEqual([
      '***  Comparte con tus amigos \nQUORVIN LEAGUE ***\n\nSigue la clasificación, los partidos, noticias, vídeos y mucho más.\n¡Toca el enlace y descarga la aplicación!\n\n ' +
        settings.urlLojaApp,
    ]);
  });

  // 'as const' keeps the outcomes as literal types, so they can be assigned to the fake's field.
  test.each([
    ['with a share sheet: nothing more to say', 'compartilhado', false],
    ['without one the link was copied: the fan is told, for 2 s', 'copiado', true],
    ['nothing could be done: no notice either', 'nada', false],
  ] as const)('sharing %s', async (_caso, feito, aviso) => {
    fakeSystem.compartilhamento = feito;
    await renderTela('tela_principal');
    await act(async () => fireEvent.press(screen.getByLabelText('compartilhe')));
    expect(screen.queryByText('Link copiado') !== null).toBe(aviso);
    // 1900 ms keeps the notice and 100 more reach its 2000 ms. In the rows without a notice it is
    // absent at all three checks.
    await act(async () => jest.advanceTimersByTime(1_900));
    expect(screen.queryByText('Link copiado') !== null).toBe(aviso);
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Link copiado')).toBeNull();
  });

  test.each<[string, string, string, string]>([
    ['vídeos', 'quorvin', 'url_videos', 'https://example.com/v2'],
    ['notícias', 'quorvin', 'url_noticias', 'https://example.com/n2'],
    ['onde assistir', 'futebol', 'url_onde_assistir', 'https://example.com/o2'],
  ])('"%s" opens the address read at tap time', async (rotulo, colecao, campo, endereco) => {
    await renderTela('tela_principal');
    // Changed after the render on purpose: an address captured while drawing would still be the
    // old one and fail the test.
    fakeStore.documents[colecao]!.pagina_web![campo] = endereco;
    await act(async () => fireEvent.press(screen.getByLabelText(rotulo)));
    expect(fakeSystem.opened).toEqual([endereco]);
  });

  test('an address the device cannot open is only logged', async () => {
    fakeSystem.openable = false;
    await renderTela('tela_principal');
    await act(async () => fireEvent.press(screen.getByLabelText('notícias')));
    expect(fakeSystem.opened).toEqual([]);
    expect(fakeLog.lines).toContain('Could not launch https://www.example.com/quorvin/noticias');
  });

  test('a missing link field opens nothing and throws nothing', async () => {
    // Removes the whole document that holds this link, not just the field, so the read has to cope
    // with a missing parent too.
    delete fakeStore.documents.futebol;
    await renderTela('tela_principal');
    await act(async () => fireEvent.press(screen.getByLabelText('onde assistir')));
    expect(fakeSystem.opened).toEqual([]);
  });
});

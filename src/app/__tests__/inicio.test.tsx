/*
 * Tests how the app starts and what the start depends on: the text language, the route table, the
 * splash, links, orientation, ads and the settings. Pure functions are called directly. Navigation
 * cases render MyApp with a ref, move the fake clock past the splash and read the route names from
 * the root state. Settings cases pass plain objects to buildSettings and check its problems list,
 * where an empty list means the values were accepted; Inicio shows an invalid configuration
 * instead of starting the app.
 */
import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Text } from 'react-native';
import {
  codigoIdioma,
  lookupAppLocalizations,
  resolverIdioma,
  useIdioma,
  IdiomaProvider,
} from '../../l10n/AppLocalizations';
import { Inicio, iniciar } from '../main';
import MyApp from '../MyApp';
import * as paginasTardias from '../paginasTardias';
import { RouteGeneratorFutebol, TEXTO_ROTA_DESCONHECIDA } from '../RouteGeneratorFutebol';
import type { RootStackParamList } from '../../navigation/rotas';
import { fakeAds, fakeLog, fakeSystem } from '../../platform/fakes';
import { buildSettings } from '../../settings';
import { ESCUDO_PADRAO } from '../../football/escudosImagens';
import { reservaEscudo, reservaJogador } from '../../views/ImagemReserva';

describe('text language', () => {
  // The first supported language in order of preference wins: German then French skips 'de-DE' and
  // takes 'fr'. When none is supported, or the list is empty, the result is 'en'. Region and
  // script are ignored, and an underscore separates as well as a hyphen.
  test.each<[string, string[], string]>([
    ['German', ['de-DE'], 'en'],
    ['German then French', ['de-DE', 'fr-CA'], 'fr'],
    ['Portuguese of Brazil', ['pt-BR'], 'pt'],
    ['Portuguese of Portugal', ['pt-PT'], 'pt'],
    ['plain Portuguese', ['pt'], 'pt'],
    ['Latin-American Spanish', ['es-419'], 'es'],
    ['an underscore tag', ['es_MX'], 'es'],
    ['a script subtag', ['fr-Latn-FR'], 'fr'],
    ['nothing preferred', [], 'en'],
    ['Hebrew under its old code', ['iw-IL', 'pt-BR'], 'pt'],
  ])('%s', (_label, locales, idioma) => {
    expect(resolverIdioma(locales)).toBe(idioma);
  });

  // The replacement is independent of what the app supports: 'id' is returned although it is only
  // a code. That is also why the Hebrew row above moves on to 'pt'.
  test('old language codes are replaced before the lookup', () => {
    expect(codigoIdioma('in-ID')).toBe('id');
  });

  // Unlike resolverIdioma, which falls back to English, the lookup throws, so a device tag must be
  // resolved before it gets here.
  test('an unsupported locale cannot be looked up', () => {
    expect(() => lookupAppLocalizations('de-DE')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de-DE"',
    );
  });

  test('views read the language of the frame', async () => {
    // A hook can only run inside a component, so this probe prints the value where the test can
    // read it.
    function Lingua() {
      return <Text>{useIdioma()}</Text>;
    }
    await render(
      <IdiomaProvider idioma="es">
        <Lingua />
      </IdiomaProvider>,
    );
    expect(screen.getByText('es')).toBeTruthy();
  });
});

describe('routes', () => {
  test.each(['', 'Tela_principal', 'tela_principal ', 'TelaDesconhecida'])(
    '"%s" gives the error page',
    async (nome) => {
      const Pagina = RouteGeneratorFutebol.generateRoute(nome);
      await render(<Pagina />);
      // One match comes from the bar and one from the body.
      expect(screen.getAllByText(TEXTO_ROTA_DESCONHECIDA)).toHaveLength(2);
    },
  );

  // Compares component references, which works because _errorRota returns the same component on
  // each call.
  test('names of the table are compared exactly', () => {
    expect(RouteGeneratorFutebol.generateRoute('tela_principal')).not.toBe(RouteGeneratorFutebol._errorRota());
    expect(RouteGeneratorFutebol.generateRoute('/')).not.toBe(RouteGeneratorFutebol._errorRota());
  });
});

describe('start', () => {
  // Installed before each render so that the splash timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 999 ms keeps the splash and one more millisecond ends it. The async act also settles the
  // preload promise, the other condition the splash waits for.
  test('the splash replaces itself by the home screen after one second', async () => {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    await render(<MyApp idioma="pt" navigationRef={ref} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    // The home screen is the only page: no back action leads to the splash again.
    const estado = ref.current!.getRootState();
    // With push instead of replace the splash would still be listed under the home screen, and
    // canGoBack would be true.
    expect(estado?.routes.map((r) => r.name)).toEqual(['tela_principal']);
    expect(ref.current!.canGoBack()).toBe(false);
  });

  test('the splash stays past its second while the pages it leads to are still on their way', async () => {
    // Receives the promise's resolve function. The executor runs synchronously, so it is set
    // before it is called; the exclamation mark tells the type checker so.
    let chegar!: () => void;
    // Set up before the render, because the splash asks for the pages as soon as it mounts.
    const espera = jest
      .spyOn(paginasTardias, 'precarregarPaginas')
      .mockReturnValue(new Promise<void>((r) => (chegar = r)));
    try {
      await render(<MyApp idioma="pt" />);
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(screen.getByTestId('splash')).toBeTruthy();
      // The second was over long ago, so the arrival of the pages alone must trigger the change.
      await act(async () => chegar());
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(screen.getByTestId('principal')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed expectation does not leave the mocked preload to
      // later tests.
      espera.mockRestore();
    }
  });

  // A valid link puts its page over the home screen, while a match link whose id is not a number
  // is dropped and leaves the home screen alone.
  test.each<[string, string, string[]]>([
    ['the bracket', 'quorvin://chaveamento?idLeague=648&idSeason=26763', ['tela_principal', 'TelaChaveamento']],
    ['a malformed match', 'quorvin://jogo/abc', ['tela_principal']],
  ])(
    'a link to %s opens the splash first, then the home screen with any page it names over it',
    async (_caso, url, rotas) => {
      // Mocked before the render, since the initial address is read while the app starts.
      const link = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      try {
        const ref = createRef<NavigationContainerRef<RootStackParamList>>();
        await render(<MyApp idioma="pt" navigationRef={ref} />);
        expect(screen.getByTestId('splash')).toBeTruthy();
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
        expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(rotas);
        // Only the row with a page on top has something to go back from. After this step both rows
        // must end on the home screen alone.
        if (rotas.length > 1) await act(async () => ref.current!.goBack());
        expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['tela_principal']);
        expect(screen.getByTestId('principal')).toBeTruthy();
      } finally {
        link.mockRestore();
      }
    },
  );

  // Push and navigate are separate actions, so both are tried. Either way the state records
  // 'rota_desconhecida' and not the name that was asked for.
  test.each([
    ['pushed', (nome: string) => StackActions.push(nome)],
    ['navigated to', (nome: string) => CommonActions.navigate(nome)],
  ])('a page name outside the table, %s, opens the error page over the stack', async (_caso, acao) => {
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    await render(<MyApp idioma="pt" navigationRef={ref} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => ref.current!.dispatch(acao('TelaQueNaoExiste')));
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['tela_principal', 'rota_desconhecida']);
    expect(screen.getAllByText(TEXTO_ROTA_DESCONHECIDA)).toHaveLength(2);
  });

  // The lock is counted right after iniciar and again after a splash, a push, a pop and 3 s more.
  // A count still at 1 shows that drawing or leaving pages does not ask again.
  test('portrait is asked for once, at start, however many pages are drawn after it', async () => {
    await iniciar();
    expect(fakeSystem.portraitLocks).toBe(1);
    const ref = createRef<NavigationContainerRef<RootStackParamList>>();
    await render(<MyApp idioma="pt" navigationRef={ref} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => ref.current!.dispatch(StackActions.push('TelaQueNaoExiste')));
    await act(async () => ref.current!.dispatch(StackActions.pop()));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(fakeSystem.portraitLocks).toBe(1);
  });

  test('the ad network is initialised before the first screen', async () => {
    await render(<Inicio config={buildSettings({})} />);
    // findBy waits for the splash, because it appears only after an asynchronous start; by then
    // the ads must have been initialised.
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(fakeAds.initialized).toBe(1);
  });

  // The address lacks its scheme. The message names the setting both on screen and in the log, and
  // the ads stay uninitialised because the start stops there.
  test('a malformed setting is shown and logged instead of a blank app', async () => {
    await render(
      <Inicio
        config={buildSettings({ EXPO_PUBLIC_DATA_BASE_URL: 'api.example.com/', EXPO_PUBLIC_DATA_API_TOKEN: 'abc' })}
      />,
    );
    expect(screen.getByTestId('configuracao-invalida')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_DATA_BASE_URL/)).toBeTruthy();
    expect(fakeLog.lines.some((l) => l.includes('EXPO_PUBLIC_DATA_BASE_URL'))).toBe(true);
    expect(fakeAds.initialized).toBe(0);
  });
});

// Builds for another data service that ask for the bundled configuration store.
const LOCAL = { EXPO_PUBLIC_REMOTE_CONFIG: 'local' };

describe('settings', () => {
  test('neither token nor address means the demo service', () => {
    expect(buildSettings({})).toMatchObject({ demo: true, dataBaseUrl: 'http://127.0.0.1:8787', problems: [] });
  });

  // LOCAL keeps the missing Firestore settings from adding a problem of their own. toEqual with a
  // single element therefore proves that the missing half is the only thing reported.
  test.each<[string, Record<string, string>, RegExp]>([
    [
      'an address without a token',
      { ...LOCAL, EXPO_PUBLIC_DATA_BASE_URL: 'https://api.example.com' },
      /EXPO_PUBLIC_DATA_API_TOKEN is missing/,
    ],
    [
      'a token without an address',
      { ...LOCAL, EXPO_PUBLIC_DATA_API_TOKEN: 'Ab12' },
      /EXPO_PUBLIC_DATA_BASE_URL is missing/,
    ],
  ])('%s is reported instead of silently using the demo', (_label, env, problem) => {
    expect(buildSettings(env).problems).toEqual([expect.stringMatching(problem)]);
  });

  // The loopback host is the exception; the same scheme with another host is one of the reported
  // rows below.
  test('plain http is accepted on this machine only', () => {
    expect(
      buildSettings({ ...LOCAL, EXPO_PUBLIC_DATA_BASE_URL: 'http://127.0.0.1:4010', EXPO_PUBLIC_DATA_API_TOKEN: 'x1' })
        .problems,
    ).toEqual([]);
  });

  test('both values select the real service', () => {
    const s = buildSettings({
      ...LOCAL,
      EXPO_PUBLIC_DATA_BASE_URL: 'https://api.example.com',
      EXPO_PUBLIC_DATA_API_TOKEN: 'Ab12',
    });
    expect(s).toMatchObject({
      demo: false,
      dataBaseUrl: 'https://api.example.com',
      dataApiToken: 'Ab12',
      problems: [],
    });
  });

  // Each row breaks a single rule, and the length of 1 also checks that one mistake is not
  // reported twice. The last two rows set neither token nor address, so they are demo builds and
  // do not need LOCAL.
  test.each<[string, Record<string, string>]>([
    [
      'a trailing slash',
      { ...LOCAL, EXPO_PUBLIC_DATA_BASE_URL: 'https://api.example.com/', EXPO_PUBLIC_DATA_API_TOKEN: 'x1' },
    ],
    [
      'plain http to another host (the token would travel in the clear)',
      { ...LOCAL, EXPO_PUBLIC_DATA_BASE_URL: 'http://api.example.com', EXPO_PUBLIC_DATA_API_TOKEN: 'x1' },
    ],
    [
      'a token with a blank inside',
      { ...LOCAL, EXPO_PUBLIC_DATA_BASE_URL: 'https://api.example.com', EXPO_PUBLIC_DATA_API_TOKEN: 'a b&c' },
    ],
    ['half a Firestore config', { EXPO_PUBLIC_FIREBASE_API_KEY: 'k' }],
    ['a fallback crest that is no address', { EXPO_PUBLIC_URL_ESCUDO_PADRAO: 'escudo.png' }],
  ])('%s is reported', (_label, env) => {
    expect(buildSettings(env).problems).toHaveLength(1);
  });

  describe('remote configuration of a build for another data service', () => {
    // Leaves out the remote configuration setting on purpose: alone, these two values already give
    // a problem, because a build for another service must say where its configuration comes from.
    const REAL = { EXPO_PUBLIC_DATA_BASE_URL: 'https://api.example.com', EXPO_PUBLIC_DATA_API_TOKEN: 'Ab12' };
    // The three values count as one group; giving only the key is treated as an incomplete
    // configuration.
    const FIRESTORE = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
    };

    // The columns are the environment, the expected problems in order, and whether Firestore
    // settings result. The spread groups share no key, so their order in a row decides nothing and
    // "local" wins inside buildSettings. A wrong value of the setting is reported, yet the
    // Firestore settings are still built.
    test.each<[string, Record<string, string>, RegExp[], boolean]>([
      [
        'without Firestore settings: reported, not the demo season',
        REAL,
        [/needs Firestore.*EXPO_PUBLIC_REMOTE_CONFIG=local/],
        false,
      ],
      [
        'a local test service without Firestore settings: reported too',
        { EXPO_PUBLIC_DATA_BASE_URL: 'http://127.0.0.1:4010', EXPO_PUBLIC_DATA_API_TOKEN: 'x1' },
        [/needs Firestore/],
        false,
      ],
      ['the bundled store asked for', { ...REAL, ...LOCAL }, [], false],
      ['Firestore set', { ...REAL, ...FIRESTORE }, [], true],
      ['the bundled store asked for wins over Firestore settings', { ...REAL, ...FIRESTORE, ...LOCAL }, [], false],
      [
        'any other value of the setting',
        { ...REAL, ...FIRESTORE, EXPO_PUBLIC_REMOTE_CONFIG: 'firestore' },
        [/EXPO_PUBLIC_REMOTE_CONFIG must be "local"/],
        true,
      ],
      [
        'half a Firestore config is reported once',
        { ...REAL, EXPO_PUBLIC_FIREBASE_API_KEY: 'k' },
        [/Firestore needs/],
        false,
      ],
      ['the demo build needs nothing', {}, [], false],
    ])('%s', (_label, env, problemas, comFirestore) => {
      const s = buildSettings(env);
      // Each pattern becomes a matcher, so the comparison covers the number and order of the
      // problems as well as their text.
      expect(s.problems).toEqual(problemas.map((p) => expect.stringMatching(p)));
      expect(s.firebase !== null).toBe(comFirestore);
    });

    // Covers three sources: nothing given, both addresses given, and the demo build, whose crest
    // lies under its own base address.
    test('the fallback pictures are the packaged ones unless given; the demo service serves its own', () => {
      expect(buildSettings({ ...REAL, ...LOCAL })).toMatchObject({ urlEscudoPadrao: '', urlJogadorPadrao: '' });
      const dados = {
        EXPO_PUBLIC_URL_ESCUDO_PADRAO: 'https://cdn.example.test/e.png',
        EXPO_PUBLIC_URL_JOGADOR_PADRAO: 'https://cdn.example.test/j.png',
      };
      expect(buildSettings({ ...REAL, ...LOCAL, ...dados })).toMatchObject({
        urlEscudoPadrao: dados.EXPO_PUBLIC_URL_ESCUDO_PADRAO,
        urlJogadorPadrao: dados.EXPO_PUBLIC_URL_JOGADOR_PADRAO,
      });
      expect(buildSettings({}).urlEscudoPadrao).toBe('http://127.0.0.1:8787/demo-assets/escudo.png');
    });

    // The lists are in order of preference. Without an address the packaged picture stands alone;
    // with one, the address comes first and the packaged picture stays as the last resort.
    test('the views fall back to the packaged pictures, after the address given', () => {
      const real = buildSettings({ ...REAL, ...LOCAL });
      const pacote = [ESCUDO_PADRAO, require('../../../assets/jogador.png')];
      expect([reservaEscudo(real), reservaJogador(real)]).toEqual([[pacote[0]], [pacote[1]]]);
      const dado = buildSettings({
        ...REAL,
        ...LOCAL,
        EXPO_PUBLIC_URL_ESCUDO_PADRAO: 'https://cdn.example.test/e.png',
      });
      expect(reservaEscudo(dado)).toEqual([{ uri: 'https://cdn.example.test/e.png' }, pacote[0]]);
    });
  });
});

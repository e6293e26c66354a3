// Build settings given wrong: each one is reported at start, by the name the developer set.
import { render, screen } from '@testing-library/react-native';
import { Inicio } from '../../src/app/main';
import { fakeAds, fakeLog } from '../../src/platform/fakes';
import { buildSettings } from '../../src/settings';

// A build for another data service that reads the bundled configuration store.
const REAL = {
  EXPO_PUBLIC_DATA_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_DATA_API_TOKEN: 'Ab12cd34',
  EXPO_PUBLIC_REMOTE_CONFIG: 'local',
};

/**
 * Each row breaks one setting. The base address must be scheme and host alone: even a trailing
 * slash is refused, as are a path and a query. A token containing "&" could add a parameter of its
 * own to a request address, and an ad unit needs both halves around the slash, with no blank
 * between them.
 */
const MALFORMADAS: [string, string][] = [
  ['EXPO_PUBLIC_DATA_BASE_URL', 'api.example.com'],
  ['EXPO_PUBLIC_DATA_BASE_URL', 'https://api.example.com/'],
  ['EXPO_PUBLIC_DATA_BASE_URL', 'https://api.example.com/v3/football'],
  ['EXPO_PUBLIC_DATA_BASE_URL', 'https://api.example.com?x=1'],
  ['EXPO_PUBLIC_DATA_BASE_URL', 'ftp://api.example.com'],
  ['EXPO_PUBLIC_DATA_BASE_URL', 'https://'],
  ['EXPO_PUBLIC_DATA_API_TOKEN', 'abc def'],
  ['EXPO_PUBLIC_DATA_API_TOKEN', 'abc&include=odds'],
  ['EXPO_PUBLIC_DATA_API_TOKEN', 'tökén'],
  ['EXPO_PUBLIC_URL_LOJA_APP', 'play.google.com/store/apps/details?id=x'],
  ['EXPO_PUBLIC_URL_LOJA_APP_COMPLETO', 'javascript:alert(1)'],
  ['EXPO_PUBLIC_URL_ESCUDO_PADRAO', 'escudo.png'],
  ['EXPO_PUBLIC_URL_JOGADOR_PADRAO', 'http://'],
  ['EXPO_PUBLIC_AD_INTERSTITIAL_HOME', 'my-interstitial'],
  ['EXPO_PUBLIC_AD_BANNER_MENU_PRINCIPAL', 'ca-app-pub-3940256099942544'],
  ['EXPO_PUBLIC_AD_BANNER_JOGOS_ANDAMENTO', 'ca-app-pub-3940256099942544/ 9214589741'],
];

describe('a malformed setting', () => {
  test.each(MALFORMADAS)('%s = "%s" is reported by its name', (nome, valor) => {
    // The bad value overrides a good set, so exactly one problem proves that the fault is caught
    // and that it sets off no second message about another setting.
    const { problems } = buildSettings({ ...REAL, [nome]: valor });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(nome);
  });

  test.each([
    ['an API key alone', { EXPO_PUBLIC_FIREBASE_API_KEY: 'k' }],
    ['no app id', { EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }],
    [
      'an auth domain alone is no config',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'd' },
    ],
  ])('half a Firestore config (%s) is reported', (_caso, env) => {
    // However many parts are missing, there is one message, and it names the app id. The first row
    // also lacks the project id, yet gets no message for that.
    expect(buildSettings({ ...REAL, ...env }).problems).toEqual([
      expect.stringContaining('EXPO_PUBLIC_FIREBASE_APP_ID'),
    ]);
  });

  test('good and absent values are not reported; blanks count as absent', () => {
    // An entirely empty environment is valid too.
    expect(buildSettings({}).problems).toEqual([]);
    expect(buildSettings(REAL).problems).toEqual([]);
    expect(
      buildSettings({
        ...REAL,
        EXPO_PUBLIC_DATA_BASE_URL: ' https://api.example.com:8443 ',
        EXPO_PUBLIC_AD_INTERSTITIAL_HOME: 'ca-app-pub-3940256099942544/1033173712',
        EXPO_PUBLIC_URL_LOJA_APP: '   ',
      }).problems,
    ).toEqual([]);
  });

  test('every problem is shown and logged at start, and nothing else starts', async () => {
    // Two faults at once, so that a start screen showing only the first would fail.
    const env = { ...REAL, EXPO_PUBLIC_DATA_API_TOKEN: 'a b', EXPO_PUBLIC_URL_ESCUDO_PADRAO: 'escudo.png' };
    const config = buildSettings(env);
    expect(config.problems).toHaveLength(2);
    await render(<Inicio config={config} />);
    expect(screen.getByTestId('configuracao-invalida')).toBeTruthy();
    for (const problema of config.problems) {
      expect(screen.getByText(problema)).toBeTruthy();
      expect(fakeLog.lines).toContain(`Settings: ${problema}`);
    }
    // The ads must not have been initialised and the splash must be absent. queryByTestId is used
    // because getByTestId would throw on a missing element.
    expect(fakeAds.initialized).toBe(0);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each one
// must be read by its literal name (no dynamic process.env lookups).

/** Public test unit ids of the ad SDK: safe defaults for development builds. */
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const TEST_ADAPTIVE_BANNER = 'ca-app-pub-3940256099942544/9214589741';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

/** Where the embedded demo data service listens when no real one is configured. */
export const DEMO_BASE_URL = 'http://127.0.0.1:8787';
export const DEMO_API_TOKEN = 'demo';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
};

export type Settings = {
  dataBaseUrl: string;
  dataApiToken: string;
  /** True when the app talks to the embedded demo data service. */
  demo: boolean;
  ads: {
    interstitialHome: string;
    bannerMenuPrincipal: string;
    bannerMenuPreLi: string;
    bannerMenuFaseFinal: string;
    bannerJogosAndamento: string;
    bannerJogosListaTimes: string;
  };
  urlLojaApp: string;
  urlLojaAppCompleto: string;
  urlEscudoPadrao: string;
  urlJogadorPadrao: string;
  /** Firestore web config; null means the local document store of the demo season. */
  firebase: FirebaseWebConfig | null;
  /** Problems found in the values given; shown at start instead of a blank app. */
  problems: string[];
};

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  return {
    EXPO_PUBLIC_DATA_BASE_URL: process.env.EXPO_PUBLIC_DATA_BASE_URL,
    EXPO_PUBLIC_DATA_API_TOKEN: process.env.EXPO_PUBLIC_DATA_API_TOKEN,
    EXPO_PUBLIC_AD_INTERSTITIAL_HOME: process.env.EXPO_PUBLIC_AD_INTERSTITIAL_HOME,
    EXPO_PUBLIC_AD_BANNER_MENU_PRINCIPAL: process.env.EXPO_PUBLIC_AD_BANNER_MENU_PRINCIPAL,
    EXPO_PUBLIC_AD_BANNER_MENU_PRELI: process.env.EXPO_PUBLIC_AD_BANNER_MENU_PRELI,
    EXPO_PUBLIC_AD_BANNER_MENU_FASE_FINAL: process.env.EXPO_PUBLIC_AD_BANNER_MENU_FASE_FINAL,
    EXPO_PUBLIC_AD_BANNER_JOGOS_ANDAMENTO: process.env.EXPO_PUBLIC_AD_BANNER_JOGOS_ANDAMENTO,
    EXPO_PUBLIC_AD_BANNER_JOGOS_LISTA_TIMES: process.env.EXPO_PUBLIC_AD_BANNER_JOGOS_LISTA_TIMES,
    EXPO_PUBLIC_URL_LOJA_APP: process.env.EXPO_PUBLIC_URL_LOJA_APP,
    EXPO_PUBLIC_URL_LOJA_APP_COMPLETO: process.env.EXPO_PUBLIC_URL_LOJA_APP_COMPLETO,
    EXPO_PUBLIC_URL_ESCUDO_PADRAO: process.env.EXPO_PUBLIC_URL_ESCUDO_PADRAO,
    EXPO_PUBLIC_URL_JOGADOR_PADRAO: process.env.EXPO_PUBLIC_URL_JOGADOR_PADRAO,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_REMOTE_CONFIG: process.env.EXPO_PUBLIC_REMOTE_CONFIG,
  };
}

// The token travels in the query string, so the data service is reached over https; plain http
// is accepted only on this machine (the demo service and the browser tests).
const isHttpUrl = (value: string) =>
  /^https:\/\/[^\s/?#]+$/.test(value) || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(value);
const isAddress = (value: string) => /^https?:\/\/\S+$/.test(value);

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** Builds the settings from the given variables; pure so that tests can feed any environment. */
export function buildSettings(env: Env): Settings {
  const problems: string[] = [];
  const base = env.EXPO_PUBLIC_DATA_BASE_URL?.trim() ?? '';
  const token = env.EXPO_PUBLIC_DATA_API_TOKEN?.trim() ?? '';
  const demo = !base && !token;
  // One of the two without the other is a half-done set-up, not a request for the demo.
  if (!demo && !base) problems.push('EXPO_PUBLIC_DATA_API_TOKEN is set but EXPO_PUBLIC_DATA_BASE_URL is missing.');
  if (!demo && !token) problems.push('EXPO_PUBLIC_DATA_BASE_URL is set but EXPO_PUBLIC_DATA_API_TOKEN is missing.');
  if (base && !isHttpUrl(base)) {
    problems.push(
      'EXPO_PUBLIC_DATA_BASE_URL must be https and a host such as https://api.example.com, without a path or a trailing slash.',
    );
  }
  if (token && !/^[A-Za-z0-9]+$/.test(token)) {
    problems.push('EXPO_PUBLIC_DATA_API_TOKEN must hold letters and digits only.');
  }
  // The demo service serves fallback pictures; any other build falls back to the packaged ones
  // (an empty address here), since /demo-assets exists on the demo service only.
  const demoStore = `${DEMO_BASE_URL}/demo-assets`;
  const addresses = {
    urlLojaApp: pick(
      env,
      'EXPO_PUBLIC_URL_LOJA_APP',
      'https://play.google.com/store/apps/details?id=com.quorvin.league',
    ),
    urlLojaAppCompleto: pick(
      env,
      'EXPO_PUBLIC_URL_LOJA_APP_COMPLETO',
      'https://play.google.com/store/apps/details?id=com.quorvin.futebol',
    ),
    urlEscudoPadrao: pick(env, 'EXPO_PUBLIC_URL_ESCUDO_PADRAO', demo ? `${demoStore}/escudo.png` : ''),
    urlJogadorPadrao: pick(env, 'EXPO_PUBLIC_URL_JOGADOR_PADRAO', demo ? `${demoStore}/player.png` : ''),
  };
  // Only values given are checked (and named as given): the defaults follow the base address,
  // which is reported on its own.
  const addressVariables: Record<keyof typeof addresses, string> = {
    urlLojaApp: 'EXPO_PUBLIC_URL_LOJA_APP',
    urlLojaAppCompleto: 'EXPO_PUBLIC_URL_LOJA_APP_COMPLETO',
    urlEscudoPadrao: 'EXPO_PUBLIC_URL_ESCUDO_PADRAO',
    urlJogadorPadrao: 'EXPO_PUBLIC_URL_JOGADOR_PADRAO',
  };
  for (const [key, name] of Object.entries(addressVariables)) {
    if (env[name]?.trim() && !isAddress(addresses[key as keyof typeof addresses]))
      problems.push(`${name} is not an http(s) address.`);
  }
  const firebaseKeys = [
    env.EXPO_PUBLIC_FIREBASE_API_KEY?.trim(),
    env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim(),
    env.EXPO_PUBLIC_FIREBASE_APP_ID?.trim(),
  ];
  let firebase: FirebaseWebConfig | null = null;
  if (firebaseKeys.every(Boolean)) {
    firebase = {
      apiKey: firebaseKeys[0]!,
      authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?.trim() || undefined,
      projectId: firebaseKeys[1]!,
      appId: firebaseKeys[2]!,
    };
  } else if (firebaseKeys.some(Boolean)) {
    problems.push(
      'Firestore needs EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID and EXPO_PUBLIC_FIREBASE_APP_ID together.',
    );
  }
  // The bundled store holds the demo season and example links: a build for another data service
  // reads it only when asked for in so many words.
  const remoteConfig = env.EXPO_PUBLIC_REMOTE_CONFIG?.trim() ?? '';
  if (remoteConfig && remoteConfig !== 'local')
    problems.push('EXPO_PUBLIC_REMOTE_CONFIG must be "local" (the bundled store) or left empty.');
  if (remoteConfig === 'local') firebase = null;
  else if (!demo && !firebase && !firebaseKeys.some(Boolean)) {
    problems.push(
      'A build for another data service needs Firestore: set EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID and EXPO_PUBLIC_FIREBASE_APP_ID, or EXPO_PUBLIC_REMOTE_CONFIG=local for the bundled store.',
    );
  }
  const adVariables = [
    'EXPO_PUBLIC_AD_INTERSTITIAL_HOME',
    'EXPO_PUBLIC_AD_BANNER_MENU_PRINCIPAL',
    'EXPO_PUBLIC_AD_BANNER_MENU_PRELI',
    'EXPO_PUBLIC_AD_BANNER_MENU_FASE_FINAL',
    'EXPO_PUBLIC_AD_BANNER_JOGOS_ANDAMENTO',
    'EXPO_PUBLIC_AD_BANNER_JOGOS_LISTA_TIMES',
  ];
  for (const name of adVariables) {
    const value = env[name]?.trim();
    // A wrong unit id would only show as banners that never fill.
    if (value && !/^ca-app-pub-\d+\/\d+$/.test(value))
      problems.push(`${name} must be an ad unit id such as ca-app-pub-1234567890123456/1234567890.`);
  }
  return {
    dataBaseUrl: demo ? DEMO_BASE_URL : base,
    dataApiToken: demo ? DEMO_API_TOKEN : token,
    demo,
    ads: {
      interstitialHome: pick(env, 'EXPO_PUBLIC_AD_INTERSTITIAL_HOME', TEST_INTERSTITIAL),
      bannerMenuPrincipal: pick(env, 'EXPO_PUBLIC_AD_BANNER_MENU_PRINCIPAL', TEST_BANNER),
      bannerMenuPreLi: pick(env, 'EXPO_PUBLIC_AD_BANNER_MENU_PRELI', TEST_BANNER),
      bannerMenuFaseFinal: pick(env, 'EXPO_PUBLIC_AD_BANNER_MENU_FASE_FINAL', TEST_BANNER),
      bannerJogosAndamento: pick(env, 'EXPO_PUBLIC_AD_BANNER_JOGOS_ANDAMENTO', TEST_ADAPTIVE_BANNER),
      bannerJogosListaTimes: pick(env, 'EXPO_PUBLIC_AD_BANNER_JOGOS_LISTA_TIMES', TEST_ADAPTIVE_BANNER),
    },
    ...addresses,
    firebase,
    problems,
  };
}

export const settings: Settings = buildSettings(readEnv());

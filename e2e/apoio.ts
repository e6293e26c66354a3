// Shared helpers of the browser tests (run them through `npm run test:e2e`, which starts the
// demo data service and serves the web export, and passes their addresses here).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';

// Set by e2e/run.mjs.
const AMBIENTE: Record<string, string | undefined> = {
  E2E_APP_URL: process.env.E2E_APP_URL,
  E2E_DEMO_URL: process.env.E2E_DEMO_URL,
  E2E_DEMO_TOKEN: process.env.E2E_DEMO_TOKEN,
  CHROMIUM_PATH: process.env.CHROMIUM_PATH,
};

function exigir(nome: keyof typeof AMBIENTE): string {
  const valor = AMBIENTE[nome];
  if (!valor) throw new Error(`${nome} is not set: run the browser tests with npm run test:e2e`);
  return valor;
}

export const enderecos = {
  get app(): string {
    return exigir('E2E_APP_URL');
  },
  get demo(): string {
    return exigir('E2E_DEMO_URL');
  },
  get token(): string {
    return exigir('E2E_DEMO_TOKEN');
  },
};

const PASTA_CAPTURAS = path.resolve(__dirname, 'screenshots');

export type AppAberto = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines ("error: ...", "warning: ...") and uncaught page errors ("pageerror: ..."). */
  consola: string[];
  /** Uncaught errors thrown in the page. */
  errosDaPagina: Error[];
  /** Answers of the demo data service, in arrival order (addresses without the token). */
  respostasDemo: { caminho: string; status: number }[];
  /** Every console line of any level ("log: ...", "info: ...", ...) and uncaught page errors. */
  consolaCompleta: string[];
  fechar: () => Promise<void>;
};

export type OpcoesAbrir = {
  /** Browser locale, which sets the app's text language ('pt-BR', 'en-US', 'es-ES', 'fr-FR'). */
  locale?: string;
  /** Path of the app to open. */
  caminho?: string;
  /** Device time zone, e.g. 'America/Sao_Paulo'. */
  timezoneId?: string;
  /** Installs the page's controllable clock before the app loads (drive it with page.clock). */
  relogio?: boolean;
  /** A browser to open the page in (closed by its owner); a new one is launched otherwise. */
  browser?: Browser;
  /** Runs on the new page before the app is loaded (init scripts, routes, listeners). */
  preparar?: (page: Page) => Promise<unknown>;
  /** The page's size in CSS pixels; a 412 x 892 phone unless given. */
  tela?: { width: number; height: number };
};

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Opens the app in a portrait phone-sized page. Close it with `fechar()` (in a finally or an after hook). */
export async function abrirApp(opcoes: OpcoesAbrir = {}): Promise<AppAberto> {
  const proprio = !opcoes.browser;
  const browser = opcoes.browser ?? (await abrirNavegador());
  const context = await browser.newContext({
    viewport: opcoes.tela ?? { width: 412, height: 892 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: opcoes.locale ?? 'pt-BR',
    timezoneId: opcoes.timezoneId,
  });
  const page = await context.newPage();
  const consola: string[] = [];
  const errosDaPagina: Error[] = [];
  const respostasDemo: AppAberto['respostasDemo'] = [];
  const consolaCompleta: string[] = [];
  page.on('console', (m) => {
    consolaCompleta.push(`${m.type()}: ${m.text()}`);
    if (m.type() === 'error' || m.type() === 'warning') consola.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => {
    errosDaPagina.push(e);
    consola.push(`pageerror: ${e.message}`);
    consolaCompleta.push(`pageerror: ${e.message}\n${e.stack ?? ''}`);
  });
  const demo = enderecos.demo;
  page.on('response', (r: Response) => {
    if (!r.url().startsWith(demo)) return;
    const u = new URL(r.url());
    respostasDemo.push({ caminho: u.pathname, status: r.status() });
  });
  if (opcoes.relogio) await page.clock.install();
  await opcoes.preparar?.(page);
  await page.goto(new URL(opcoes.caminho ?? '/', enderecos.app).toString());
  return {
    browser,
    context,
    page,
    consola,
    errosDaPagina,
    respostasDemo,
    consolaCompleta,
    fechar: async () => {
      await context.close().catch(() => undefined);
      if (proprio) await browser.close().catch(() => undefined);
    },
  };
}

/** Launches the browser once, for a file that opens several pages (`abrirApp({ browser })`). */
export function abrirNavegador(): Promise<Browser> {
  return chromium.launch({ executablePath: exigir('CHROMIUM_PATH'), args: ARGS });
}

/** The element of a testID (react-native-web writes it as data-testid). */
export function porTestId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]`).first();
}

export async function esperarTestId(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await porTestId(page, testId).waitFor({ state: 'visible', timeout });
}

/** Waits until a text is shown (exact match of a whole text node unless `parcial`). */
export async function esperarTexto(
  page: Page,
  texto: string,
  { timeout = 10_000, parcial = false } = {},
): Promise<void> {
  await page.getByText(texto, { exact: !parcial }).first().waitFor({ state: 'visible', timeout });
}

/** Saves a screenshot as e2e/screenshots/<nome>.png (git-ignored) and gives its path. */
export async function capturar(page: Page, nome: string): Promise<string> {
  mkdirSync(PASTA_CAPTURAS, { recursive: true });
  const arquivo = path.join(PASTA_CAPTURAS, `${nome.replace(/[^A-Za-z0-9_-]+/g, '_')}.png`);
  await page.screenshot({ path: arquivo });
  return arquivo;
}

/** Waits until the demo service has answered a request whose path matches. */
export async function esperarResposta(
  app: AppAberto,
  caminho: RegExp,
  timeout = 10_000,
): Promise<{ caminho: string; status: number }> {
  const fim = Date.now() + timeout;
  for (;;) {
    const achada = app.respostasDemo.find((r) => caminho.test(r.caminho));
    if (achada) return achada;
    if (Date.now() > fim)
      throw new Error(
        `no answer of the demo service for ${caminho} within ${timeout} ms; seen: ${app.respostasDemo.map((r) => r.caminho).join(', ') || 'none'}`,
      );
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Text for an assertion message: the console lines collected so far. */
export function relatorio(app: AppAberto): string {
  return app.consola.length ? `\nconsole:\n${app.consola.join('\n')}` : '';
}

export type ServicosProprios = {
  /** The demo service, reached directly (its switches live there). */
  demo: string;
  gateway: string;
  /** Sends a page's requests for the shared gateway to this file's gateway instead. */
  encaminhar: (page: Page) => Promise<void>;
  parar: () => void;
};

function iniciarProcesso(filhos: ChildProcess[], args: string[], padrao: RegExp, env = process.env): Promise<string> {
  return new Promise((resolve, reject) => {
    const filho = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: path.resolve(__dirname, '..'),
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    filhos.push(filho);
    let texto = '';
    const prazo = setTimeout(() => reject(new Error(`${args[0]} did not start within 20 s`)), 20_000);
    filho.stdout!.on('data', (pedaco: Buffer) => {
      texto += pedaco;
      const m = texto.match(padrao);
      if (m) {
        clearTimeout(prazo);
        resolve(m[1]!);
      }
    });
    filho.on('exit', (codigo) => reject(new Error(`${args[0]} exited (${codigo})`)));
  });
}

/**
 * A demo service and a gateway of a file's own, for journeys that switch the demo service: the
 * other files share one gateway and its cache, which a switched answer must neither reach nor
 * come from. The gateway takes the build's app key; `ambiente` adds to its settings; the demo's
 * matches in play stand still unless given a `velocidade` (match minutes per minute).
 */
export async function iniciarServicosProprios(
  ambiente: Record<string, string> = {},
  velocidade = 0,
): Promise<ServicosProprios> {
  const filhos: ChildProcess[] = [];
  const parar = () => {
    for (const f of filhos) f.kill('SIGTERM');
  };
  try {
    const tokenDemo = `proprio${randomBytes(12).toString('hex')}`;
    const demo = await iniciarProcesso(
      filhos,
      ['demo/server.ts', '--port', '0', '--token', tokenDemo, '--speed', String(velocidade)],
      /listening on (http:\/\/127\.0\.0\.1:\d+)/,
    );
    const gateway = await iniciarProcesso(
      filhos,
      ['gateway/src/main.ts'],
      /Gateway listening on (http:\/\/127\.0\.0\.1:\d+)/,
      {
        ...process.env,
        GATEWAY_PORT: '0',
        GATEWAY_UPSTREAM_URL: demo,
        GATEWAY_UPSTREAM_TOKEN: tokenDemo,
        GATEWAY_APP_KEYS: enderecos.token,
        GATEWAY_RATE_LIMIT: '100000',
        GATEWAY_LOG_LEVEL: 'warn',
        ...ambiente,
      },
    );
    const compartilhado = enderecos.demo;
    const encaminhar = async (page: Page) => {
      await page.route(
        (u) => u.href.startsWith(compartilhado),
        (route) => route.continue({ url: gateway + route.request().url().slice(compartilhado.length) }),
      );
    };
    return { demo, gateway, encaminhar, parar };
  } catch (erro) {
    parar();
    throw erro;
  }
}

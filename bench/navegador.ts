// Measurements in headless Chromium on a portrait phone viewport: start-up to the home menu, and
// today's fixture list opened from the menu with a small and a long day.
import { chromium, type Browser } from 'playwright-core';

export { acharChromium } from '../scripts/sistema.mjs';

export const VIEWPORT = { width: 412, height: 892 };
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Nominal waits of the start sequence (the splash, then the home screen's reveal); the figures subtract what each run measured. */
export const TIMERS_INICIO_MS = 1000 + 2000;

/** A timer of 500 ms or more started by the page: when it was set and when it first fired. */
export type Timer = { inicio: number; fim: number | null };

/**
 * Time spent waiting on timers between two marks: the union of the timers that fired by `ate`,
 * clipped to the span, so a shortened timer does not read as a faster start.
 */
export function esperaDosTimers(timers: readonly Timer[], de: number, ate: number): number {
  const trechos = timers
    .filter((t) => t.fim !== null && t.fim <= ate)
    .map((t) => [Math.max(t.inicio, de), Math.min(t.fim!, ate)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let fimAtual = -Infinity;
  for (const [a, b] of trechos) {
    if (b <= fimAtual) continue;
    total += b - Math.max(a, fimAtual);
    fimAtual = b;
  }
  return total;
}

const CARD = '[data-testid="card-jogo"]';
const ENTRADA_HOJE = 'JOGOS DE HOJE & AMANHÃ';

export type Rodada = {
  jogos: number;
  /** performance.now() (ms since navigation start) when each mark was first seen in the DOM. */
  splashMs: number;
  principalMs: number;
  menuMs: number;
  /** Tap on the menu entry to the first card in the DOM. */
  primeiroCardMs: number;
  /** Tap to the frame after the first card was inserted. */
  primeiroCardPintadoMs: number;
  cardsPrimeiraPintura: number;
  cardsAssentados: number;
  /** Cards inside the viewport once the list has settled. */
  cardsNaTela: number;
  /** The page's long timers (see Timer). */
  timers: Timer[];
  errosDaPagina: string[];
};

/**
 * Runs in the page before any of its scripts: stamps when the marks first appear. A plain text
 * script, so that nothing the TypeScript loader adds to functions leaks into the page.
 */
const INSTRUMENTAR = `(() => {
  const b = { splash: null, principal: null, menu: null, toque: null, card: null, cardPintado: null, cards: null, timers: [] };
  window.__bench = b;
  const medirTimer = (original) => function (fn, ms, ...resto) {
    if (typeof fn !== 'function' || !(ms >= 500)) return original.call(this, fn, ms, ...resto);
    const t = { inicio: performance.now(), fim: null };
    b.timers.push(t);
    return original.call(this, function (...args) {
      if (t.fim === null) t.fim = performance.now();
      return fn.apply(this, args);
    }, ms, ...resto);
  };
  window.setTimeout = medirTimer(window.setTimeout);
  window.setInterval = medirTimer(window.setInterval);
  new MutationObserver(() => {
    const agora = performance.now();
    if (b.splash === null && document.querySelector('[data-testid="splash"]')) b.splash = agora;
    if (b.principal === null && document.querySelector('[data-testid="principal"]')) b.principal = agora;
    if (b.menu === null && document.querySelector('[data-testid="menu-principal"]')) b.menu = agora;
    if (b.toque !== null && b.card === null) {
      const n = document.querySelectorAll('${CARD}').length;
      if (n > 0) {
        b.card = agora;
        b.cards = n;
        requestAnimationFrame(() => setTimeout(() => { b.cardPintado = performance.now(); }, 0));
      }
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => { if (b.toque === null) b.toque = performance.now(); }, true);
})();`;

async function esperar(ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/** One cold open (fresh context, empty cache): start-up, then today's list with `jogos` fixtures. */
async function rodada(browser: Browser, app: string, jogos: number): Promise<Rodada> {
  const hoje = new Date();
  const dia = `${hoje.getFullYear()}-${String(hoje.getMonth() + 1).padStart(2, '0')}-${String(hoje.getDate()).padStart(2, '0')}`;
  const ajuste = await fetch(`${app}/__bench/dia?n=${jogos}&dia=${dia}`);
  if (ajuste.status !== 204) throw new Error(`the bench service did not take the day size (${ajuste.status})`);

  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  try {
    const page = await context.newPage();
    const errosDaPagina: string[] = [];
    page.on('pageerror', (e) => errosDaPagina.push(e.message));
    await page.addInitScript(INSTRUMENTAR);
    await page.goto(app);
    await page.waitForFunction(
      () => (window as unknown as { __bench: { menu: number | null } }).__bench.menu !== null,
      undefined,
      { timeout: 20_000 },
    );
    // Let the menu's images and the interstitial settle before the tap.
    await esperar(300);
    await page.getByText(ENTRADA_HOJE, { exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __bench: { cardPintado: number | null } }).__bench.cardPintado !== null,
      undefined,
      { timeout: 20_000 },
    );

    // Settled: the card count has not changed for a second.
    let cards = -1;
    let desde = Date.now();
    const limite = Date.now() + 8000;
    while (Date.now() < limite) {
      const agora = await page.locator(CARD).count();
      if (agora !== cards) {
        cards = agora;
        desde = Date.now();
      } else if (Date.now() - desde >= 1000) break;
      await esperar(100);
    }
    const naTela = await page.evaluate((seletor) => {
      let n = 0;
      for (const el of document.querySelectorAll(seletor)) {
        const r = el.getBoundingClientRect();
        if (r.bottom > 0 && r.top < innerHeight && r.height > 0) n += 1;
      }
      return n;
    }, CARD);
    const b = await page.evaluate(
      () => (window as unknown as { __bench: Record<string, number> & { timers: Timer[] } }).__bench,
    );
    return {
      jogos,
      splashMs: b.splash!,
      principalMs: b.principal!,
      menuMs: b.menu!,
      primeiroCardMs: b.card! - b.toque!,
      primeiroCardPintadoMs: b.cardPintado! - b.toque!,
      cardsPrimeiraPintura: b.cards!,
      cardsAssentados: cards,
      cardsNaTela: naTela,
      timers: b.timers,
      errosDaPagina,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Start-up of a returning visit: the same browser profile opens the app three times, so the
 * third load finds the scripts in the cache and their compiled code kept by the engine.
 * Gives, for each third load, ms from navigation to the home menu and the timers waited on in it.
 */
export async function medirInicioQuente(
  executavel: string,
  app: string,
  repeticoes: number,
): Promise<{ menuMs: number; timersMs: number }[]> {
  const browser = await chromium.launch({ executablePath: executavel, args: ARGS });
  const tempos: { menuMs: number; timersMs: number }[] = [];
  try {
    for (let i = 0; i < repeticoes; i++) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
      });
      try {
        const page = await context.newPage();
        await page.addInitScript(INSTRUMENTAR);
        let medida = { menuMs: 0, timersMs: 0 };
        for (let carga = 0; carga < 3; carga++) {
          await page.goto(app);
          await page.waitForFunction(
            () => (window as unknown as { __bench: { menu: number | null } }).__bench.menu !== null,
            undefined,
            { timeout: 20_000 },
          );
          const b = await page.evaluate(
            () => (window as unknown as { __bench: { menu: number; timers: Timer[] } }).__bench,
          );
          medida = { menuMs: b.menu, timersMs: esperaDosTimers(b.timers, 0, b.menu) };
        }
        tempos.push(medida);
      } finally {
        await context.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  return tempos;
}

/** `repeticoes` cold opens per size, the sizes taking turns so drift falls on all alike. */
export async function medirNavegador(
  executavel: string,
  app: string,
  tamanhos: readonly number[],
  repeticoes: number,
  aviso: (t: string) => void,
): Promise<Rodada[]> {
  const browser = await chromium.launch({ executablePath: executavel, args: ARGS });
  const rodadas: Rodada[] = [];
  try {
    // One unmeasured open warms the browser process and the service's pictures.
    await rodada(browser, app, tamanhos[0]!);
    for (let i = 0; i < repeticoes; i++) {
      for (const n of tamanhos) {
        const r = await rodada(browser, app, n);
        aviso(
          `  open ${rodadas.length + 1}/${repeticoes * tamanhos.length}: ${n} fixtures, first card ${r.primeiroCardMs.toFixed(0)} ms, ${r.cardsPrimeiraPintura} cards at first paint, ${r.cardsAssentados} settled`,
        );
        rodadas.push(r);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  return rodadas;
}

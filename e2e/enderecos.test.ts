// Addresses in the browser: the address follows the page, the browser's Back stays in the app,
// and a match opened by its address comes after the splash, over the home screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { abrirApp, abrirNavegador, relatorio, type AppAberto } from './apoio';
import {
  abrirJogoDeHoje,
  LIMITE,
  semTestId,
  textosDe,
  tocarTexto,
  verMenu,
  verTestId,
  type JogoDoCard,
} from './jornada';

let browser: Browser;
/**
 * Apps stay open until the after hook, so a test that fails midway still gets its page closed.
 */
const abertos: AppAberto[] = [];
// The match the first journey opened, for the second to open by its address alone.
let enderecoJogo = '';
let jogoAberto: JogoDoCard | undefined;

before(async () => {
  browser = await abrirNavegador();
});

// Contexts close before the browser: an app given a shared browser closes only its own context in
// `fechar`. The `?.` covers a launch that failed in `before`.
after(async () => {
  for (const app of abertos) await app.fechar();
  await browser?.close();
});

async function abrir(caminho: string): Promise<AppAberto> {
  const app = await abrirApp({ browser, caminho });
  abertos.push(app);
  return app;
}

const caminhoDe = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the pathname alone, so a query never affects the match. The catch swaps the bare
 * time-out for the address the page stayed at, plus its console lines.
 */
async function esperarCaminho(page: Page, padrao: RegExp, app: AppAberto): Promise<void> {
  await page
    .waitForURL((u) => padrao.test(u.pathname), { timeout: 10_000 })
    .catch(() => {
      throw new Error(`the address is ${page.url()}, not ${padrao}${relatorio(app)}`);
    });
}

test('the address follows the page, and Back in the browser returns page by page', { timeout: LIMITE }, async () => {
  const app = await abrir('/');
  const { page } = app;
  await verMenu(page);
  assert.equal(caminhoDe(page), '/');

  await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
  await verTestId(page, 'tela-tab-jogos-hoje');
  await esperarCaminho(page, /^\/hoje$/, app);

  jogoAberto = await abrirJogoDeHoje(page);
  await verTestId(page, 'tela-scout');
  await esperarCaminho(page, /^\/jogo\/\d+$/, app);
  // Keeps the whole URL, query included, because the next test rebuilds the address from it.
  enderecoJogo = page.url();

  // Unwinds the history one entry at a time: match, then /hoje, then /. Each step waits for both
  // the screen and the address before the next Back.
  await page.goBack();
  await verTestId(page, 'tela-tab-jogos-hoje');
  await esperarCaminho(page, /^\/hoje$/, app);
  await page.goBack();
  await verMenu(page);
  await esperarCaminho(page, /^\/$/, app);
  await semTestId(page, 'splash');
  assert.deepEqual(app.errosDaPagina, [], relatorio(app));
});

test(
  'a match opened by its address shows after the splash, and Back goes to the home screen',
  { timeout: LIMITE },
  async () => {
    // Depends on the test above having run first; alone, this one stops here.
    assert.ok(enderecoJogo, 'the first journey reached no match');
    const { pathname, search } = new URL(enderecoJogo);
    const app = await abrir(pathname + search);
    const { page } = app;
    await verTestId(page, 'splash', 15_000);
    await verTestId(page, 'tela-scout', 20_000);
    assert.equal(caminhoDe(page), pathname, relatorio(app));

    // This page loaded the match address directly, so Back can reach the home screen only if the
    // app placed it beneath the match.
    await page.goBack();
    await verMenu(page);
    await esperarCaminho(page, /^\/$/, app);
    await semTestId(page, 'tela-scout');
    assert.deepEqual(app.errosDaPagina, [], relatorio(app));
  },
);

test('an address that names no page, or a malformed match, opens the home screen', { timeout: LIMITE }, async () => {
  // In the second address only the id is malformed: `12ab` is not all digits, while its query
  // values are plain numbers.
  for (const caminho of ['/nao-existe', '/jogo/12ab?idLeague=1&idTimeHome=2&idTimeAway=3']) {
    const app = await abrir(caminho);
    await verTestId(app.page, 'splash', 15_000);
    await verMenu(app.page);
    await esperarCaminho(app.page, /^\/$/, app);
    assert.deepEqual(app.errosDaPagina, [], relatorio(app));
  }
});

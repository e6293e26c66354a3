// The app's long timers, driven by the browser's clock: a data screen fetches again after 120 s,
// and the app closes itself after 540 s in the background. And the app at a set hour: the clock
// of the page and the data of the demo season both set to it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { responderDemo } from '../demo/api';
import { abrirApp, abrirNavegador, enderecos, relatorio, type AppAberto } from './apoio';
import { LIMITE, abrirJogoDeHoje, ate, sistema, tocarTexto, verDetalheDoJogo, verMenu, verTestId } from './jornada';

let browser: Browser;
const abertos: AppAberto[] = [];

before(async () => {
  browser = await abrirNavegador();
});

after(async () => {
  for (const app of abertos) await app.fechar();
  await browser?.close();
});

async function abrir(): Promise<AppAberto> {
  const app = await abrirApp({ browser, relogio: true, locale: 'pt-BR' });
  abertos.push(app);
  return app;
}

/**
 * Stops the page's time just ahead of where it is: from here on only fastForward moves it. The
 * margin covers the round trip to the page on a loaded machine (pausing in the past throws).
 */
async function pararRelogio(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** What the browser does when the user leaves the app or comes back to it. */
async function visibilidade(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  const oculto = estado === 'hidden';
  // A script text: the test runner's compiler would wrap the getters in a helper the page lacks.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${estado}' });` +
      `Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${oculto} });` +
      `document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

const HOJE = /^\/v3\/football\/fixtures\/date\/\d{4}-\d{2}-\d{2}$/;

test("today's matches are fetched again 120 s after the screen opened, not before", { timeout: LIMITE }, async () => {
  const app = await abrir();
  const { page } = app;
  const pedidos: string[] = [];
  page.on('request', (r) => {
    const caminho = new URL(r.url()).pathname;
    if (HOJE.test(caminho)) pedidos.push(caminho);
  });
  await verMenu(page);
  await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
  await verTestId(page, 'card-jogo');
  await pararRelogio(page);
  assert.equal(pedidos.length, 1, `today's matches were asked for ${pedidos.length} times on opening`);

  await page.clock.fastForward(100_000);
  // Nothing is due yet: a request sent by the jump above would be seen by now.
  await page.evaluate(() => 0);
  await page.clock.runFor(10);
  await page.evaluate(() => 0);
  assert.equal(pedidos.length, 1, "today's matches were fetched again before 120 s");

  await page.clock.fastForward(20_000);
  await ate(
    async () => pedidos.length,
    (n) => n === 2,
    'no second request after 120 s',
  );
  const respostas = await ate(
    async () => app.respostasDemo.filter((r) => HOJE.test(r.caminho)),
    (r) => r.length === 2,
    'the second request was not answered',
  );
  assert.deepEqual(
    respostas.map((r) => r.status),
    [200, 200],
    relatorio(app),
  );
  await verTestId(page, 'card-jogo');
});

test('540 s in the background closes the app once; coming back first cancels it', { timeout: LIMITE }, async () => {
  const app = await abrir();
  const { page } = app;
  await verMenu(page);
  await pararRelogio(page);
  // The browser would close the window itself: count the request instead.
  await page.evaluate('window.__fechamentos = 0; window.close = () => { window.__fechamentos += 1; };');

  // Away for 300 s, then back: nothing closes, and the timer does not run on afterwards.
  await visibilidade(page, 'hidden');
  await page.clock.fastForward(300_000);
  await visibilidade(page, 'visible');
  await page.clock.fastForward(600_000);
  assert.equal((await sistema(page)).exits, 0, 'the app closed although the user came back in time');

  await visibilidade(page, 'hidden');
  await page.clock.fastForward(539_000);
  assert.equal((await sistema(page)).exits, 0, 'the app closed before 540 s');
  await page.clock.fastForward(1_000);
  await ate(
    async () => (await sistema(page)).exits,
    (n) => n === 1,
    'the app did not close after 540 s in the background',
  );
  assert.equal(
    await page.evaluate(() => (globalThis as { __fechamentos?: number }).__fechamentos),
    1,
    'the window was not asked to close',
  );
});

/**
 * Sets the page's clock to `inicio` (it runs on from there) and answers the app's data requests
 * from the demo season at the page's time, instead of the demo service's own clock.
 */
async function naHora(page: Page, inicio: Date): Promise<void> {
  const desde = Date.now();
  await page.clock.install({ time: inicio });
  await page.route(`${enderecos.demo}/v3/**`, async (route) => {
    const agora = new Date(inicio.getTime() + Date.now() - desde);
    const r = responderDemo(new URL(route.request().url()), agora, { token: enderecos.token });
    await route.fulfill({
      status: r.status,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*', ...r.headers },
      body: r.body,
    });
  });
}

test(
  'at 00:10 in São Paulo a card of today opens a match with its overview, lineups and statistics',
  { timeout: LIMITE },
  async () => {
    const app = await abrirApp({
      browser,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      preparar: (page) => naHora(page, new Date('2031-03-05T03:10:00Z')),
    });
    abertos.push(app);
    const { page } = app;
    await verMenu(page);
    assert.equal(await page.evaluate(() => new Date().toISOString().slice(0, 16)), '2031-03-05T03:10');
    await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
    const jogo = await abrirJogoDeHoje(page);
    await verDetalheDoJogo(page, jogo, ['meia-noite-visao-geral', 'meia-noite-escalacao', 'meia-noite-estatisticas']);
  },
);

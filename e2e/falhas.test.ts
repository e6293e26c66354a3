// A data service that fails on demand, as a new user would meet it: the failure view in
// Portuguese and English, the retry after recovery, a hung request, the rate limit, a start
// without network showing the last answers with their time, and the pull.
//
// The journeys of the other files share one gateway and its cache, which serves the last good
// answer when the service fails. This file starts a demo service and a gateway of its own (fresh
// cache, an upstream time-out longer than the app's 15 s) and sends the app's requests there, so
// its failures reach the app and touch no other journey.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  abrirApp,
  abrirNavegador,
  enderecos,
  iniciarServicosProprios,
  relatorio,
  type AppAberto,
  type ServicosProprios,
} from './apoio';
import { LIMITE, fotografar, semTestId, textos, tocarTexto, verMenu, verTestId, verTexto, visiveis } from './jornada';

let servicos: ServicosProprios;
let browser: Browser;

/** Sets the demo service's failure switch. */
async function falhar(modo: '500' | '429' | 'corpo' | 'pendurar' | 'nenhum', caminho = '/v3/'): Promise<void> {
  const r = await fetch(`${servicos.demo}/demo-falha?modo=${modo}&caminho=${encodeURIComponent(caminho)}`);
  assert.equal(r.status, 200, await r.text());
}

const encaminhar = (page: Page) => servicos.encaminhar(page);

/** No network: every request to the data service fails before it leaves the device. */
async function semRede(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.route(
    (u) => u.href.startsWith(enderecos.demo),
    (route) => route.abort('internetdisconnected'),
  );
}

/** Requests the page sent whose path holds the text. */
function contarPedidos(page: Page, trecho: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(trecho)) n++;
  });
  return () => n;
}

/** A pull: a mouse drag down from near the top of the list. */
async function puxar(page: Page, testId: string): Promise<void> {
  const caixa = await (await verTestId(page, testId)).boundingBox();
  assert.ok(caixa, `no box for ${testId}`);
  const x = caixa.x + caixa.width / 2;
  await page.mouse.move(x, caixa.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, caixa.y + 200, { steps: 12 });
  await page.mouse.up();
}

async function ate(condicao: () => boolean | Promise<boolean>, mensagem: string, timeout = 15_000): Promise<void> {
  const fim = Date.now() + timeout;
  while (!(await condicao())) {
    if (Date.now() > fim) throw new Error(mensagem);
    await new Promise((r) => setTimeout(r, 100));
  }
}

before(async () => {
  // An upstream time-out longer than the app's 15 s, so that a hung request reaches the app.
  servicos = await iniciarServicosProprios({ GATEWAY_UPSTREAM_TIMEOUT_MS: '60000' });
  browser = await abrirNavegador();
});

after(async () => {
  await browser?.close().catch(() => undefined);
  servicos?.parar();
});

async function comApp(locale: string, corpo: (app: AppAberto) => Promise<void>): Promise<void> {
  const app = await abrirApp({ browser, locale, preparar: encaminhar });
  try {
    await corpo(app);
    assert.deepEqual(
      app.errosDaPagina.map((e) => e.message),
      [],
      relatorio(app),
    );
  } finally {
    await app.fechar();
  }
}

test(
  'pt: a failed first load shows the message and the button; after recovery the button brings the data',
  { timeout: LIMITE },
  async () => {
    await falhar('500', '/v3/football/livescores');
    await comApp('pt-BR', async ({ page }) => {
      await verMenu(page);
      await tocarTexto(page, 'jogando');
      await verTexto(page, 'Não foi possível carregar.');
      await verTexto(page, 'TENTAR DE NOVO');
      assert.equal(await visiveis(page, 'circular-progress').count(), 0, 'the progress view is still shown');
      await fotografar(page, 'falha-pt');

      await falhar('nenhum');
      // The gateway tries a failed address again after 5 s.
      await page.waitForTimeout(6_000);
      await tocarTexto(page, 'TENTAR DE NOVO');
      await semTestId(page, 'vista-falha');
      await visiveis(page, 'lista-jogos-andamento')
        .or(textos(page, 'NENHUM JOGO ACONTECENDO AGORA!'))
        .first()
        .waitFor({ state: 'visible', timeout: 15_000 });
      await fotografar(page, 'falha-pt-recuperada');
    });
  },
);

test('en: a body that is no answer shows the English failure view', { timeout: LIMITE }, async () => {
  await falhar('corpo', '/v3/football/fixtures/date');
  try {
    await comApp('en-US', async ({ page }) => {
      await verMenu(page);
      await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
      await verTexto(page, "Couldn't load.");
      await verTexto(page, 'TRY AGAIN');
      await fotografar(page, 'falha-en');
    });
  } finally {
    await falhar('nenhum');
  }
});

test('a hung request ends in the failure view after 15 s', { timeout: LIMITE }, async () => {
  await falhar('pendurar', '/v3/football/standings');
  try {
    await comApp('pt-BR', async ({ page }) => {
      await verMenu(page);
      await tocarTexto(page, 'FASE DE GRUPO');
      const inicio = Date.now();
      await verTestId(page, 'circular-progress-tabela');
      await verTexto(page, 'Não foi possível carregar.', 30_000);
      const passados = (Date.now() - inicio) / 1000;
      assert.ok(passados >= 14 && passados < 25, `the failure view came after ${passados} s`);
      await fotografar(page, 'falha-pendurada');
    });
  } finally {
    await falhar('nenhum');
  }
});

test('the rate limit says so', { timeout: LIMITE }, async () => {
  await falhar('429', '/v3/football/topscorers');
  try {
    await comApp('pt-BR', async ({ page }) => {
      await verMenu(page);
      await tocarTexto(page, 'ARTILHEIROS');
      await verTexto(page, 'Muitas consultas agora. Tente em instantes.');
      await verTexto(page, 'TENTAR DE NOVO');
      await fotografar(page, 'falha-429');
    });
  } finally {
    await falhar('nenhum');
  }
});

test(
  'a start without network shows the last answers with their time; a pull ends either way',
  { timeout: LIMITE * 2 },
  async () => {
    const app = await abrirApp({ browser, locale: 'pt-BR', preparar: encaminhar });
    try {
      await verMenu(app.page);
      await tocarTexto(app.page, 'JOGOS POR TIME');
      await verTestId(app.page, 'lista-times');
      const primeiro = (await visiveis(app.page, 'nome-time').first().innerText()).trim();
      assert.equal(await visiveis(app.page, 'carimbo-atualizacao').count(), 0, 'a fresh answer carries a stamp');
      // The answer is written to the device once the app is idle: a fan who stays that long keeps it.
      await ate(
        () =>
          app.page.evaluate(() =>
            Object.keys(localStorage).some((k) => k.startsWith('quorvin:consulta:') && k.includes('"times"')),
          ),
        'the clubs list was not kept on the device',
      );
      await app.page.close();

      // The same device (its store), started again without network.
      const page = await app.context.newPage();
      await semRede(page);
      const pedidos = contarPedidos(page, '/v3/football/teams/seasons/');
      await page.goto(enderecos.app);
      await verMenu(page);
      await tocarTexto(page, 'JOGOS POR TIME');
      await verTestId(page, 'lista-times');
      await verTexto(page, primeiro);
      const carimbo = await verTestId(page, 'carimbo-atualizacao');
      assert.match((await carimbo.innerText()).trim(), /^atualizado às \d{2}:\d{2}$/);
      await fotografar(page, 'carimbo-sem-rede');

      // A pull while still offline: one more attempt, the indicator ends, the data and stamp stay.
      await ate(() => pedidos() >= 1, 'the screen sent no request');
      await page.waitForTimeout(500);
      const antes = pedidos();
      await puxar(page, 'lista-times');
      await ate(() => pedidos() === antes + 1, `the pull sent ${pedidos() - antes} requests`);
      await semTestId(page, 'indicador-puxar');
      await verTestId(page, 'carimbo-atualizacao');

      // The network back: a pull brings a fresh answer and the stamp goes.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await encaminhar(page);
      await puxar(page, 'lista-times');
      await semTestId(page, 'carimbo-atualizacao');
      await semTestId(page, 'indicador-puxar');
      await verTexto(page, primeiro);
    } finally {
      await app.fechar();
    }
  },
);

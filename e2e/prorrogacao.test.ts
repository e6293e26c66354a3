// The wait before extra time, in English and French: the demo service's state switch holds a match
// of the live list at the end of its 90 minutes ("BREAK"), and a fan sees it under the live list's
// day header written in the language's own order, then in detail with the kick-off hour as the
// language writes it. The held match would change what the other files' journeys see, so this
// file has a demo service and a gateway of its own.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { abrirApp, abrirNavegador, iniciarServicosProprios, relatorio, type ServicosProprios } from './apoio';
import {
  LIMITE,
  cabecalhoDoDia,
  fotografar,
  textosDe,
  tocarTexto,
  verMenu,
  verTestId,
  verTexto,
  visiveis,
} from './jornada';

let servicos: ServicosProprios;
let browser: Browser;

before(async () => {
  servicos = await iniciarServicosProprios();
  const r = await fetch(`${servicos.demo}/demo-estado?estado=BREAK`);
  assert.equal(r.status, 200, await r.text());
  browser = await abrirNavegador();
});

after(async () => {
  await browser?.close().catch(() => undefined);
  servicos?.parar();
});

const LINHAS = [
  { idioma: 'en', locale: 'en-US', zona: 'America/New_York', status: 'awaiting extra time', hora: /- \d{2}:\d{2}$/ },
  { idioma: 'fr', locale: 'fr-FR', zona: 'Europe/Paris', status: 'avant la prolongation', hora: /- \d{1,2} h \d{2}$/ },
] as const;

for (const linha of LINHAS) {
  test(
    `${linha.idioma}: the live list's day header in words, and a match waiting for extra time`,
    { timeout: LIMITE },
    async () => {
      const app = await abrirApp({
        browser,
        locale: linha.locale,
        timezoneId: linha.zona,
        preparar: servicos.encaminhar,
      });
      try {
        const { page } = app;
        await verMenu(page);
        await tocarTexto(page, 'jogando');
        await verTestId(page, 'lista-jogos-andamento');
        const status = await verTexto(page, linha.status);
        const card = visiveis(page, 'card-jogo').filter({ has: status }).first();
        // Still in play: the ball and the minute where the second half ended.
        assert.match((await textosDe(page, 'minuto', card))[0] ?? '', /^94 min\. +\+4$/);
        const altura = (await status.boundingBox())!.height;
        const linhaDeTexto = await status.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.5);
        assert.ok(altura < linhaDeTexto, `"${linha.status}" takes more than one line of the card (${altura} px)`);

        // The held match kicked off about two hours ago; the others since.
        const agora = Date.now();
        const dias = new Set([agora - 2 * 3_600_000, agora].map((t) => cabecalhoDoDia(linha.idioma, linha.zona, t)));
        const cabecalhos = await textosDe(page, 'cabecalho-dia');
        assert.ok(cabecalhos.length > 0, 'no day header');
        assert.ok(
          cabecalhos.every((c) => dias.has(c)),
          `day headers ${JSON.stringify(cabecalhos)}, expected among ${JSON.stringify([...dias])}`,
        );
        const topo = await visiveis(page, 'cabecalho-dia').first().boundingBox();
        const doCard = await card.boundingBox();
        assert.ok(topo && doCard && doCard.y + doCard.height <= page.viewportSize()!.height, 'the card is off screen');
        await fotografar(page, `${linha.idioma}-aguardando-prorrogacao`);

        await card.click();
        await verTestId(page, 'tela-scout');
        assert.equal((await textosDe(page, 'status'))[0], linha.status);
        assert.match((await textosDe(page, 'data-jogo'))[0] ?? '', linha.hora);
        await fotografar(page, `${linha.idioma}-aguardando-prorrogacao-jogo`);
        assert.deepEqual(
          app.errosDaPagina.map((e) => e.message),
          [],
          relatorio(app),
        );
      } finally {
        await app.fechar();
      }
    },
  );
}

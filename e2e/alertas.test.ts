// A goal alert in the browser: a demo service whose matches in play move fast (four match minutes
// a second) behind a gateway of this file's own; the fan follows clubs of matches in play from
// their headers and sees a goal banner within 15 s; a tap on it opens the match.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { gerarTemporada, IDS } from '../demo/api';
import { ehGol } from '../demo/roteiros';
import {
  abrirApp,
  abrirNavegador,
  iniciarServicosProprios,
  relatorio,
  type AppAberto,
  type ServicosProprios,
} from './apoio';
import { fotografar, LIMITE, semTestId, tocarTexto, verMenu, verTestId, visiveis } from './jornada';

const VELOCIDADE = 240;
const EM_JOGO = [IDS.aoVivoPrimeiroTempo, IDS.aoVivoIntervalo, IDS.aoVivoSegundoTempo, IDS.aoVivoAcrescimos];

/**
 * The home clubs of the matches in play, the highest-scoring first. The gateway reads the live
 * list every 10 s, and one club may go two readings without a goal; together they score at every
 * reading at this speed.
 */
function clubesQueJogam(): string[] {
  const jogos = gerarTemporada(new Date()).jogos.filter((j) => (EM_JOGO as readonly number[]).includes(j.id));
  const gols = (j: (typeof jogos)[number]) => j.roteiro.eventos.filter((e) => ehGol(e.tipo)).length;
  const escolhidos = [...jogos].sort((a, b) => gols(b) - gols(a));
  assert.ok(
    escolhidos.every((j) => gols(j) >= 1),
    'demo matches in play with goals',
  );
  return escolhidos.map((j) => j.casa.nome);
}

/**
 * Back from a match to the live list. A banner of a club already followed may lie over the back
 * button: the fan closes it first, and again if another comes in between.
 */
async function voltarDoJogo(page: Page): Promise<void> {
  const voltar = visiveis(page, 'voltar').first();
  const fechar = async () => {
    const x = visiveis(page, 'fechar-alerta');
    if (await x.count())
      await x
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
  };
  let voltou = false;
  for (let tentativa = 0; tentativa < 5 && !voltou; tentativa++) {
    await fechar();
    voltou = await voltar.click({ timeout: 1000 }).then(
      () => true,
      () => false,
    );
  }
  if (!voltou) await voltar.click();
  await semTestId(page, 'tela-scout');
}

let browser: Browser;
let servicos: ServicosProprios;
let app: AppAberto;
before(async () => {
  browser = await abrirNavegador();
  servicos = await iniciarServicosProprios({ GATEWAY_ALERTS_SEASON: '25580' }, VELOCIDADE);
  app = await abrirApp({ browser, preparar: servicos.encaminhar });
});
after(async () => {
  await app?.fechar();
  await browser?.close();
  servicos?.parar();
});

test(
  'following clubs that play brings a goal banner within 15 s; a tap opens the match',
  { timeout: LIMITE },
  async () => {
    const { page } = app;
    const nomes = clubesQueJogam();
    // The streams the page opens (their clubs) and the alerts they bring (their keys), for the
    // message of a failure.
    const streams: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v1/alerts/stream')) streams.push(new URL(r.url()).searchParams.get('clubs') ?? '');
    });
    const recebidos: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Network.eventSourceMessageReceived', (m) => recebidos.push(m.eventId));
    await cdp.send('Network.enable');
    await verMenu(page);
    // From the matches in play to each match, and the star of its home club in the header.
    await tocarTexto(page, 'jogando');
    for (const nome of nomes) {
      await verTestId(page, 'lista-jogos-andamento');
      await visiveis(page, 'card-jogo').filter({ hasText: nome }).first().click();
      await verTestId(page, 'tela-scout');
      await visiveis(page, 'estrela-home').first().click();
      if (nome !== nomes[nomes.length - 1]) await voltarDoJogo(page);
    }
    const seguido = Date.now();
    await page
      .waitForFunction(
        (clubes) => {
          const banner = document.querySelector('[data-testid="banner-alerta"]');
          const texto = banner?.textContent ?? '';
          return clubes.some((c) => texto.includes(c)) && /Gol( de pênalti| contra)?!/.test(texto);
        },
        nomes,
        { timeout: 15_000, polling: 50 },
      )
      .catch((erro: Error) => {
        const vistos = `streams opened: ${JSON.stringify(streams)}; alerts received: ${JSON.stringify(recebidos)}`;
        throw new Error(`${erro.message}; ${vistos}; ${relatorio(app)}`);
      });
    const espera = (Date.now() - seguido) / 1000;
    // The banner's texts, which open the match (its close button comes after them).
    const banner = visiveis(page, 'banner-alerta').getByRole('button').first();
    const texto = await banner.innerText();
    await fotografar(page, 'pt-alerta-gol');
    assert.ok(espera <= 15, `the goal banner came after ${espera.toFixed(1)} s`);
    assert.ok(
      nomes.some((n) => texto.includes(n)),
      texto,
    );
    await banner.click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="tela-scout"]').length >= 2, undefined, {
      timeout: 10_000,
    });
    assert.deepEqual(app.errosDaPagina, [], relatorio(app));
    process.stdout.write(
      `[e2e] goal banner ${espera.toFixed(1)} s after following ${nomes.join(', ')}: ${texto.replace(/\n/g, ' | ')}\n`,
    );
  },
);

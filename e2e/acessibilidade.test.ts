// Accessibility of the production web build: axe-core on every screen a fan reaches, in
// Portuguese on a phone-sized page. A critical or serious violation fails the journey unless it
// is one of the known ones listed below, each with the screens it may still be seen on. Whether a
// known one shows depends on the demo's data at the hour of the run, so one not seen is logged.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { abrirApp, abrirNavegador, type AppAberto } from './apoio';
import { LIMITE, tocarTestId, tocarTexto, verMenu, verTestId, visiveis, voltarDe } from './jornada';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

/** Known serious or critical violations: rule, and the screens where they are still seen. */
const CONHECIDAS: Readonly<Record<string, readonly string[]>> = {
  // A match card's spoken label names the clubs before the score the card shows ("2 X 2").
  'label-content-name-mismatch': ['hoje', 'ao-vivo', 'rodadas', 'jogos-do-time', 'fase'],
};

type Violacao = { id: string; impact: string | null; nodes: number; alvo: string };

let browser: Browser;
let app: AppAberto;
const achadas = new Map<string, Set<string>>();

before(async () => {
  browser = await abrirNavegador();
  app = await abrirApp({ browser, locale: 'pt-BR' });
});

after(async () => {
  await app?.fechar();
  await browser?.close();
});

async function examinar(page: Page, tela: string): Promise<Violacao[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: AXE });
  const violacoes = await page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<any> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return (r.violations as any[]).map((v) => ({
      id: v.id as string,
      impact: v.impact as string | null,
      nodes: v.nodes.length as number,
      alvo: String(v.nodes[0]?.target?.[0] ?? ''),
    }));
  });
  const graves = violacoes.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  for (const v of graves) achadas.set(v.id, (achadas.get(v.id) ?? new Set()).add(tela));
  return graves;
}

/** The screen's new serious violations (not known on it). */
function novas(tela: string, graves: Violacao[]): Violacao[] {
  return graves.filter((v) => !(CONHECIDAS[v.id] ?? []).includes(tela));
}

const novasPorTela: Record<string, Violacao[]> = {};

async function conferir(page: Page, tela: string): Promise<void> {
  const achadasAqui = novas(tela, await examinar(page, tela));
  if (achadasAqui.length > 0) novasPorTela[tela] = achadasAqui;
}

test(
  'every screen of the production web build: no new serious or critical violation',
  { timeout: LIMITE * 3 },
  async () => {
    const { page } = app;
    await verMenu(page);
    await conferir(page, 'inicio');

    await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
    await verTestId(page, 'card-jogo');
    await conferir(page, 'hoje');
    await visiveis(page, 'card-jogo').first().click();
    await verTestId(page, 'tela-scout');
    await conferir(page, 'jogo');
    for (const [aba, tela] of [
      ['Escalação', 'escalacao'],
      ['Estatísticas', 'estatisticas'],
    ] as const) {
      await tocarTexto(page, aba);
      await page.waitForTimeout(500);
      await conferir(page, tela);
    }
    await voltarDe(page, 'tela-scout');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'jogando');
    await verTestId(page, 'lista-jogos-andamento');
    await conferir(page, 'ao-vivo');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'FASE DE GRUPO');
    await verTestId(page, 'linha-tabela-1');
    await conferir(page, 'tabela');
    await tocarTexto(page, 'JOGOS');
    await verTestId(page, 'card-jogo');
    await conferir(page, 'rodadas');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'ARTILHEIROS');
    await page.waitForTimeout(1000);
    await conferir(page, 'artilheiros');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'JOGOS POR TIME');
    await verTestId(page, 'linha-time');
    await conferir(page, 'times');
    await visiveis(page, 'linha-time').first().click();
    await verTestId(page, 'lista-jogos-times');
    await conferir(page, 'jogos-do-time');
    await voltarDe(page, 'tela-tab-jogos-lista-times');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'PRÉ - QUORVIN');
    await conferir(page, 'qualificatorias');
    await tocarTexto(page, 'PRIMEIRA FASE');
    await verTestId(page, 'card-jogo');
    await conferir(page, 'fase');
    await voltarDe(page, 'tela-tab-fase-final');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'FASE FINAL');
    await conferir(page, 'fase-final');
    await tocarTexto(page, 'CHAVEAMENTO');
    await verTestId(page, 'tela-chaveamento');
    await conferir(page, 'chaveamento');
    await voltarDe(page, 'tela-chaveamento');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    assert.deepEqual(novasPorTela, {}, 'new serious or critical violations');
    // A known violation not seen in this run may be fixed, or only absent from today's data.
    const sumidas = Object.fromEntries(
      Object.entries(CONHECIDAS)
        .map(([regra, telas]) => [regra, telas.filter((t) => !achadas.get(regra)?.has(t))] as const)
        .filter(([, telas]) => telas.length > 0),
    );
    if (Object.keys(sumidas).length > 0) console.log('known violations not seen in this run:', sumidas);
  },
);

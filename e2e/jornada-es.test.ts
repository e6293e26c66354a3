// A new user in Spanish: the league-phase table with its zones and legend, the rounds step by
// step, and the top scorers and assists.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirApp, type AppAberto } from './apoio';
import {
  assentado,
  ate,
  fotografar,
  lerListaInteira,
  semTestId,
  textos,
  textosDe,
  tocarTestId,
  tocarTexto,
  verMenu,
  verTestId,
  verTexto,
  verificarSegredo,
  visiveis,
  LIMITE,
  voltarDe,
} from './jornada';

/**
 * The zone check below spells this total out as 8 + 16 + 12 rows, so a change here must change
 * those counts too.
 */
const CLUBES = 36;

/**
 * The tests share this page and run in order: the first ends on the table, the second taps a tab
 * of that same screen, and the third leaves it to reach the scorers.
 */
let app: AppAberto;

before(async () => {
  app = await abrirApp({ locale: 'es-ES', timezoneId: 'Europe/Madrid' });
});

after(async () => {
  await app?.fechar();
});

/**
 * One table row. `zona` is the computed background colour, or "none" when the row has no zone
 * element; the numbers keep the order of the table's columns.
 */
type Linha = { zona: string; posicao: number; nome: string; pt: number; j: number; v: number; e: number; d: number; gp: number; gc: number; sg: number };

/** Every row of the table, read while scrolling it from top to bottom. */
async function linhasDaTabela(): Promise<Linha[]> {
  const lista = visiveis(app.page, 'lista-tabela-linhas').first();
  // Each row is paired with its test id, and that key lets a row read at two scroll positions
  // count once.
  const lidas = await lerListaInteira(lista, async () => {
    // One call in the page reads the rows rendered at that moment, so scrolling cannot remove a
    // row between reading its colour and its text.
    const brutas = await lista.locator('[data-testid^="linha-tabela-"]').evaluateAll((els) =>
      els.map((el) => {
        const zona = el.querySelector('[data-testid^="zona-"]');
        return {
          chave: el.getAttribute('data-testid') ?? '',
          zona: zona ? getComputedStyle(zona).backgroundColor : 'none',
          celulas: (el as HTMLElement).innerText.split('\n').map((t) => t.trim()).filter(Boolean),
        };
      }),
    );
    // Cells are told apart by their order alone: "1", "Club", "15", "6", "5", "0", "1", "12", "4",
    // "8" gives position 1, pt 15, j 6, v 5, e 0, d 1, gp 12, gc 4, sg 8. A missing number shifts
    // the rest left and leaves `sg` undefined, which the goal-difference check in the table test
    // catches.
    return brutas.map(({ chave, zona, celulas }): [string, Linha] => {
      const [posicao, nome, ...numeros] = celulas;
      const [pt, j, v, e, d, gp, gc, sg] = numeros.map(Number);
      return [chave, { zona, posicao: Number(posicao), nome: nome ?? '', pt: pt!, j: j!, v: v!, e: e!, d: d!, gp: gp!, gc: gc!, sg: sg! }];
    });
  });
  // The caller indexes by position: entry 0 is position 1 and entry 8 is position 9.
  return [...lidas.values()].sort((a, b) => a.posicao - b.posicao);
}

/** The score of every card on screen, "" for a match without one. */
async function placaresNaTela(): Promise<string[]> {
  const cards = visiveis(app.page, 'card-jogo');
  const placares: string[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const casa = (await card.locator('[data-testid="gols-home"]').textContent())?.trim() ?? '';
    const fora = (await card.locator('[data-testid="gols-away"]').textContent())?.trim() ?? '';
    // "2" and "0" give "2-0". A goalless draw gives "0-0", because the text "0" is truthy; two
    // empty texts give "".
    placares.push(casa || fora ? `${casa}-${fora}` : '');
  }
  return placares;
}

test('"FASE DE GRUPO" shows the 36 clubs in table order with their zone marks and the legend', { timeout: LIMITE }, async () => {
  const { page } = app;
  await verMenu(page);
  await tocarTexto(page, 'FASE DE GRUPO');
  await verTestId(page, 'tela-tab-tabela');
  await verTexto(page, 'TABELA');
  await verTexto(page, 'JOGOS');
  await verTestId(page, 'lista-tabela');
  for (const rotulo of ['Pt', 'J', 'V', 'E', 'D', 'GP', 'GC', 'SG']) assert.equal(await textos(page, rotulo).count() > 0, true, `no "${rotulo}" column`);

  await verTestId(page, 'linha-tabela-1');
  await fotografar(page, 'es-01-tabela');
  const linhas = await linhasDaTabela();
  assert.equal(linhas.length, CLUBES, `the table has ${linhas.length} rows`);
  assert.deepEqual(linhas.map((l) => l.posicao), Array.from({ length: CLUBES }, (_, i) => i + 1));
  assert.equal(new Set(linhas.map((l) => l.nome)).size, CLUBES, 'a club is missing or listed twice');
  for (const l of linhas) {
    assert.ok(l.nome.length > 0, `row ${l.posicao} has no club name`);
    assert.equal(l.j, l.v + l.e + l.d, `row ${l.posicao} (${l.nome}): played is not won + drawn + lost`);
    assert.equal(l.pt, 3 * l.v + l.e, `row ${l.posicao} (${l.nome}): points do not follow the results`);
    assert.equal(l.sg, l.gp - l.gc, `row ${l.posicao} (${l.nome}): goal difference`);
  }
  // Equal points are allowed; the order among tied clubs is not checked.
  for (let i = 1; i < linhas.length; i++) assert.ok(linhas[i - 1]!.pt >= linhas[i]!.pt, `row ${i + 1} has more points than row ${i}`);

  // Zones: 1-8 the knockout phase, 9-24 the play-offs, none below; the legend uses the same colours.
  const verde = linhas[0]!.zona;
  // Position 9 opens the second zone, so its colour stands for rows 9 to 24.
  const laranja = linhas[8]!.zona;
  assert.notEqual(verde, laranja, 'the two zones have one colour');
  assert.ok(![verde, laranja].includes('rgba(0, 0, 0, 0)'), 'a qualifying zone has no colour');
  // Colours become names by comparison with rows 1 and 9, so no zone's shade is fixed in the test.
  // An unknown colour stays as it is and shows up in the failure message.
  const zonas = linhas.map((l) => (l.zona === verde ? 'final' : l.zona === laranja ? 'playoff' : l.zona === 'rgba(0, 0, 0, 0)' ? '-' : l.zona));
  assert.deepEqual(zonas, [...Array(8).fill('final'), ...Array(16).fill('playoff'), ...Array(12).fill('-')], 'zone marks by position');
  await verTestId(page, 'legenda-tabela');
  const legenda = visiveis(page, 'legenda-tabela').first();
  // Each legend line: a square in its zone's colour, then the text.
  const legendas = await legenda.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir="auto"]')).map((texto) => ({
      texto: texto.textContent?.trim() ?? '',
      cor: texto.previousElementSibling ? getComputedStyle(texto.previousElementSibling).backgroundColor : 'none',
    })),
  );
  // The colours expected are those read from the rows, which ties the legend to the table. The
  // text stays Portuguese in this Spanish run.
  assert.deepEqual(legendas, [
    { texto: '- Classificado para fase final.', cor: verde },
    { texto: '- Classificados para Play-off fase final.', cor: laranja },
  ]);
  await fotografar(page, 'es-02-tabela-fim');
  await visiveis(page, 'lista-tabela-linhas').first().evaluate((el) => {
    el.scrollTop = 0;
  });
});

test('the "JOGOS" tab starts at the current round and steps to the next and previous rounds', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTexto(page, 'JOGOS');
  await assentado(await verTestId(page, 'tela-jogos-rodadas'));
  // The demo season's current round is 6, and the steps below count from it: 7, back to 6, then 5.
  await verTexto(page, 'RODADA - 6');
  await verTestId(page, 'lista-jogos-rodadas');
  await verTestId(page, 'card-jogo');
  await fotografar(page, 'es-03-rodada-6');

  await tocarTestId(page, 'proxima-rodada');
  await verTexto(page, 'RODADA - 7');
  await verTestId(page, 'card-jogo');
  // A round still to come: no score yet.
  await ate(placaresNaTela, (p) => p.length > 0 && p.every((g) => g === ''), 'round 7 shows scores');
  await fotografar(page, 'es-04-rodada-7');

  await tocarTestId(page, 'rodada-anterior');
  // Waiting for round 6 between the two taps makes the second one start from a round already
  // shown.
  await verTexto(page, 'RODADA - 6');
  await tocarTestId(page, 'rodada-anterior');
  await verTexto(page, 'RODADA - 5');
  await verTestId(page, 'card-jogo');
  // A round played in full: every match closed, in Spanish.
  const status = await ate(
    () => textosDe(page, 'status-jogo'),
    (s) => s.length > 0 && s.every((t) => t === 'finalizado'),
    'round 5 is not shown as played',
  );
  assert.ok(status.length > 0);
  await fotografar(page, 'es-05-rodada-5');
});

test('"ARTILHEIROS" lists the top scorers, then the assists on the second tab', { timeout: LIMITE }, async () => {
  const { page } = app;
  // The shared page is still on the table screen, and the scorers are opened from the home menu.
  await voltarDe(page, 'tela-tab-tabela');
  await verMenu(page);
  await tocarTexto(page, 'ARTILHEIROS');
  await verTestId(page, 'tela-tab-artilheiros');
  await verTexto(page, 'ASSISTÊNCIAS');
  await verTestId(page, 'lista-artilheiros');
  await verTestId(page, 'linha-ranking');
  const lista = visiveis(page, 'lista-artilheiros').first();
  // Limited to this list, so that totals from elsewhere on the page do not mix in.
  const gols = (await textosDe(page, 'total', lista)).map(Number);
  assert.ok(gols.length >= 5, `only ${gols.length} scorers shown`);
  // An empty cell turns into 0 and a word into NaN; both fail here.
  assert.ok(gols.every((g) => Number.isInteger(g) && g > 0), `scorer totals: ${JSON.stringify(gols)}`);
  // Comparing neighbours is enough for the whole order, and equal totals pass: 7, 5, 5, 4 is
  // accepted.
  for (let i = 1; i < gols.length; i++) assert.ok(gols[i - 1]! >= gols[i]!, `scorer ${i + 1} has more goals than scorer ${i}`);
  const jogadores = await textosDe(page, 'nome-jogador', lista);
  const times = await textosDe(page, 'nome-time', lista);
  assert.ok(jogadores.every((n) => n.length > 0) && times.every((n) => n.length > 0), 'a scorer without name or club');
  await fotografar(page, 'es-06-artilheiros');

  await tocarTexto(page, 'ASSISTÊNCIAS');
  await assentado(await verTestId(page, 'lista-assistencias'));
  await semTestId(page, 'tela-artilheiros');
  const assistencias = (await textosDe(page, 'total', visiveis(page, 'lista-assistencias').first())).map(Number);
  assert.ok(assistencias.length >= 5 && assistencias.every((a) => a > 0), `assists: ${JSON.stringify(assistencias)}`);
  for (let i = 1; i < assistencias.length; i++) assert.ok(assistencias[i - 1]! >= assistencias[i]!, `assists out of order at ${i + 1}`);
  await fotografar(page, 'es-07-assistencias');
});

test('the data-service token shows nowhere in the browser', { timeout: LIMITE }, async () => {
  await verificarSegredo(app);
});

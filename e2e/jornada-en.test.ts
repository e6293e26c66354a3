// A new user in English: the matches in play from the title bar's turning ball, a live match in
// detail, today's matches beside them, and the English invitation.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirApp, relatorio, type AppAberto } from './apoio';
import {
  assentado,
  ate,
  diaEscrito,
  fotografar,
  semTestId,
  sistema,
  textos,
  textosDe,
  tocarTestId,
  tocarTexto,
  transformacao,
  verMenu,
  verTestId,
  verTexto,
  verificarSegredo,
  visiveis,
  LIMITE,
  voltarDe,
} from './jornada';

/**
 * The browser context and the date expected in the third test both use this zone. Computed in the
 * machine's own zone, today's header could differ by a day around midnight.
 */
const ZONA = 'America/New_York';
// The four matches whose clock always runs in the demo season, with their periods in English.
const AO_VIVO = ['Barcelona EQ', 'Corinthians', 'Palmeiras', 'Nacional UR'];
/**
 * Each label must be visible somewhere on the live list; which match carries it is not checked
 * there.
 */
const PERIODOS = ['1st half', 'half-time', '2nd half'];

/**
 * One page serves the whole file, and each test goes on from the screen the one before left: home,
 * live list, match and back, today's tab, home again. A test that is moved or run alone loses its
 * starting screen.
 */
let app: AppAberto;

before(async () => {
  app = await abrirApp({ locale: 'en-US', timezoneId: ZONA });
});

after(async () => {
  await app?.fechar();
});

/** Waits until the ball's rotation differs from the one first read. */
async function bolaGira(testIdDentro: string): Promise<void> {
  // Looks for the ball inside the given container, since the title bar and the live rows have
  // balls of their own.
  const bola = visiveis(app.page, testIdDentro).first().locator('[data-testid="bola-futebol"]').first();
  await bola.waitFor({ state: 'visible' });
  const antes = await transformacao(bola);
  const depois = await ate(() => transformacao(bola), (t) => t !== antes, 'the ball does not turn', 5_000);
  // A change from a matrix to "none" would also count as different, yet it means the transform was
  // lost, not that the ball turned.
  assert.notEqual(depois, 'none');
}

test('the home screen\'s "jogando" ball turns, and opens the matches in play', { timeout: LIMITE }, async () => {
  const { page } = app;
  await verMenu(page);
  // The title bar keeps its Portuguese labels in every language.
  await verTexto(page, 'jogando');
  await bolaGira('principal');
  await tocarTexto(page, 'jogando');
  await verTestId(page, 'tela-tab-jogos-andamento');
  await verTexto(page, 'EM ANDAMENTO');
  await verTexto(page, 'JOGOS DE HOJE');
  await verTestId(page, 'lista-jogos-andamento');
  for (const nome of AO_VIVO) await verTexto(page, nome);
  for (const periodo of PERIODOS) await verTexto(page, periodo);
  const minutos = await textosDe(page, 'minuto');
  // Counts texts such as "37 min."; other texts under the same id are tolerated as long as four
  // running minutes are found.
  assert.ok(minutos.filter((m) => /^\d+ min\./.test(m)).length >= 4, `the live minutes: ${JSON.stringify(minutos)}`);
  // Every card in play turns its own ball beside the minute.
  await bolaGira('linha-ao-vivo');
  assert.ok((await visiveis(page, 'banda-banner').count()) + (await visiveis(page, 'banner').count()) > 0, 'no banner band under the live matches');
  await fotografar(page, 'en-01-jogando');
});

test('a live match in detail shows its running clock and English status', { timeout: LIMITE }, async () => {
  const { page } = app;
  const card = visiveis(page, 'card-jogo').filter({ hasText: 'Barcelona EQ' }).first();
  await card.click();
  await verTestId(page, 'tela-scout');
  assert.equal((await textosDe(page, 'nome-home'))[0], 'Barcelona EQ');
  assert.equal((await textosDe(page, 'nome-away'))[0], 'Corinthians');
  assert.equal((await textosDe(page, 'status'))[0], '1st half');
  // A missing minute becomes an empty string and fails the pattern.
  assert.match((await textosDe(page, 'minuto'))[0] ?? '', /^\d+ min\./);
  await bolaGira('cabecalho-scout');
  await fotografar(page, 'en-02-jogo-ao-vivo');
  // The tab labels stay Portuguese; the statistics are labelled in English.
  await tocarTexto(page, 'Estatísticas');
  await verTestId(page, 'lista-estatisticas');
  await verTestId(page, 'estatistica');
  const rotulos = await textosDe(page, 'rotulo');
  // Rejects raw codes: "SHOTS_TOTAL" matches the pattern and fails, while "Shots total" passes.
  // The length check is needed because `every` is true for an empty list.
  assert.ok(rotulos.length > 0 && rotulos.every((r) => r.length > 0 && !/^[A-Z]+(_[A-Z]+)+$/.test(r)), `statistics labels: ${JSON.stringify(rotulos)}`);
  await fotografar(page, 'en-03-jogo-estatisticas');
  await voltarDe(page, 'tela-scout');
  await verTestId(page, 'lista-jogos-andamento');
});

test('the second tab of the live screen lists today\'s matches under an English date', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTexto(page, 'JOGOS DE HOJE');
  await assentado(await verTestId(page, 'tela-jogos-hoje'));
  await semTestId(page, 'tela-jogos-andamento');
  await verTestId(page, 'card-jogo');
  const hoje = diaEscrito(ZONA, 'en');
  const cabecalhos = await textosDe(page, 'cabecalho-dia');
  // The list may hold other days, so one matching header is enough; what stands between day and
  // month is left open.
  assert.ok(cabecalhos.some((c) => c.startsWith(hoje.dia) && c.includes(hoje.mes)), `today's header ${hoje.dia} ${hoje.mes}: ${JSON.stringify(cabecalhos)}`);
  await fotografar(page, 'en-04-jogos-de-hoje');
});

test('home from the live screen, then "compartilhe" shares the English invitation', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTestId(page, 'home');
  await semTestId(page, 'tela-tab-jogos-andamento');
  await verMenu(page);
  assert.equal(await textos(page, 'compartilhe').count(), 1, 'two share buttons on screen');
  await tocarTexto(page, 'compartilhe');
  // Waits for exactly one entry; a state with two does not satisfy the condition.
  const { shared } = await ate(() => sistema(page), (s) => s.shared.length === 1, 'nothing was shared');
  assert.ok(
    shared[0]!.startsWith('***  Share with your friends \nQUORVIN LEAGUE ***\n\nFollow the standings, matches, news, videos and much more.\nTap the link and download the app!\n\n https://'),
    `shared text: ${JSON.stringify(shared[0])}`,
  );
  // The error list has grown since the page was opened, so this covers the earlier tests of the
  // file too.
  assert.deepEqual(app.errosDaPagina.map((e) => e.message), [], relatorio(app));
});

test('the data-service token shows nowhere in the browser', { timeout: LIMITE }, async () => {
  await verificarSegredo(app);
});

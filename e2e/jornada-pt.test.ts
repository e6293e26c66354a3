// A new user in Portuguese (Brazil): start, today's and tomorrow's matches, a match in detail,
// the title bar's buttons, sharing and the home screen's links.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { abrirApp, relatorio, type AppAberto } from './apoio';
import {
  BOTOES_TITULO,
  ENTRADAS_MENU,
  anuncios,
  assentado,
  ate,
  diaEscrito,
  fecharPopups,
  fotografar,
  semTestId,
  sistema,
  tocarTestId,
  tocarTexto,
  verMenu,
  verTestId,
  verTexto,
  verificarSegredo,
  visiveis,
  textosDe,
  LIMITE,
  voltarDe,
} from './jornada';

/**
 * The browser's clock zone and the expected day headers both use this value, so "today" means the
 * same day on each side whatever zone the test machine is in.
 */
const ZONA = 'America/Sao_Paulo';
/**
 * The expected links come from the app's own configuration, so editing an address there needs no
 * change here. The cast checks nothing at run time: a renamed key shows up only where it is read.
 */
const configuracao = JSON.parse(readFileSync(path.resolve(__dirname, '../src/platform/localStore.json'), 'utf8')) as {
  quorvin: { pagina_web: { url_noticias: string; url_videos: string } };
  futebol: { pagina_web: { url_onde_assistir: string } };
};

/**
 * The tests share this page and run in order, each continuing from the screen the previous one
 * left: the match test needs today's list open, and the title bar test needs the match detail
 * open.
 */
let app: AppAberto;
let popups: string[];

before(async () => {
  app = await abrirApp({
    locale: 'pt-BR',
    timezoneId: ZONA,
    // When each screen first appeared, measured in the page so that a slow test cannot blur it.
    preparar: (page) =>
      page.addInitScript(() => {
        // An init script runs before the page's own scripts, so even the first screen is caught.
        // The times are milliseconds since this page load began, and only their differences are
        // used.
        const vistos: Record<string, number> = {};
        (globalThis as { __linhaDoTempo?: Record<string, number> }).__linhaDoTempo = vistos;
        const alvos = ['splash', 'principal', 'circular-progress-menu', 'menu-principal'];
        new MutationObserver(() => {
          // Only the first sighting is stored, so a screen that leaves and returns keeps its
          // original time. A view that is already gone when the test looks still has its entry.
          for (const a of alvos) if (!(a in vistos) && document.querySelector(`[data-testid="${a}"]`)) vistos[a] = performance.now();
        }).observe(document, { childList: true, subtree: true });
      }),
  });
  // The listener has to be in place before any link is tapped; the sharing test later counts the
  // addresses it collects.
  popups = fecharPopups(app);
});

after(async () => {
  await app?.fechar();
});

test('the splash, then the home screen with its progress view, then the menu two seconds later', { timeout: LIMITE }, async () => {
  const { page } = app;
  await verTestId(page, 'splash', 20_000);
  await fotografar(page, 'pt-01-splash');
  await verMenu(page);
  // This locator has no visibility filter, so a splash that was merely hidden would still be
  // counted.
  assert.equal(await page.locator('[data-testid="splash"]').count(), 0, 'the splash is still in the page');

  // Read after verMenu, when the splash, the home screen and the menu have all had the chance to
  // be recorded.
  const t = await page.evaluate(() => (globalThis as { __linhaDoTempo?: Record<string, number> }).__linhaDoTempo ?? {});
  assert.ok(t.splash !== undefined && t.principal !== undefined && t['menu-principal'] !== undefined, `timeline ${JSON.stringify(t)}`);
  assert.ok(t.principal! - t.splash! >= 900, `the splash lasted ${t.principal! - t.splash!} ms`);
  assert.ok(t['circular-progress-menu'] !== undefined && t['circular-progress-menu'] < t['menu-principal']!, 'no progress view before the menu');
  // The limit sits 200 ms under the two seconds to allow for timing jitter: a home screen at 1500
  // and a menu at 3450 give 1950 ms, which passes.
  assert.ok(t['menu-principal']! - t.principal! >= 1_800, `the menu came ${t['menu-principal']! - t.principal!} ms after the home screen`);

  // The title bar: the app's name and its five buttons, labelled in Portuguese.
  for (const texto of ['QUORVIN', 'LEAGUE', ...BOTOES_TITULO]) await verTexto(page, texto);
  await verTexto(page, 'CLIQUE E BAIXE O APP COMPLETO');
  // The entries in the menu's order, top to bottom.
  const alturas: number[] = [];
  for (const entrada of ENTRADAS_MENU) alturas.push((await (await verTexto(page, entrada)).boundingBox())!.y);
  // The copy is sorted with a numeric comparator because the default sort compares as text and
  // would put 1000 before 200. If the heights were already ascending, both arrays are equal.
  assert.deepEqual([...alturas].sort((a, b) => a - b), alturas, 'the menu entries are out of order');
  await fotografar(page, 'pt-02-inicio-menu');
  assert.deepEqual(app.errosDaPagina.map((e) => e.message), [], relatorio(app));
});

test('"JOGOS DE HOJE & AMANHÃ" shows today\'s matches, then tomorrow\'s on the second tab', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
  await verTestId(page, 'tela-tab-jogos-hoje');
  // The entry asks for the home screen's interstitial before opening the screen.
  await ate(() => anuncios(page), (a) => a.shown === 1, 'the interstitial was not asked for');
  await verTexto(page, 'HOJE');
  await verTexto(page, 'AMANHÃ');
  await verTestId(page, 'card-jogo');
  // On 5 March this gives '05' and 'MARÇO'. One header starting with the day and containing the
  // month is enough, so other headers may stand beside it.
  const hoje = diaEscrito(ZONA, 'pt');
  const cabecalhos = await textosDe(page, 'cabecalho-dia');
  assert.ok(
    cabecalhos.some((c) => c.startsWith(hoje.dia) && c.includes(hoje.mes)),
    `today's day header (${hoje.dia} ${hoje.mes}) missing: ${JSON.stringify(cabecalhos)}`,
  );
  assert.ok((await visiveis(page, 'cabecalho-horario').count()) > 0, 'no kick-off time header');
  const nomes = await textosDe(page, 'nome-home');
  assert.ok(nomes.every((n) => n.length > 0), `a card without its home club: ${JSON.stringify(nomes)}`);
  await fotografar(page, 'pt-03-jogos-hoje');

  await tocarTestId(page, 'aba-1');
  await assentado(await verTestId(page, 'tela-jogos-amanha'));
  // Today's page must be out of the document before the headers are read again, or its
  // 'cabecalho-dia' could be taken for tomorrow's.
  await semTestId(page, 'tela-jogos-hoje');
  await verTestId(page, 'card-jogo-menu');
  // The 1 moves the moment 24 hours ahead before it is formatted in the zone, so the month follows
  // too: 31 March gives '01' and 'ABRIL'.
  const amanha = diaEscrito(ZONA, 'pt', 1);
  const cabecalhosAmanha = await textosDe(page, 'cabecalho-dia');
  assert.ok(
    cabecalhosAmanha.some((c) => c.startsWith(amanha.dia) && c.includes(amanha.mes)),
    `tomorrow's day header (${amanha.dia} ${amanha.mes}) missing: ${JSON.stringify(cabecalhosAmanha)}`,
  );
  // Tomorrow's card names the competition.
  assert.ok((await textosDe(page, 'rotulo-competicao')).some((t) => t.length > 0), 'tomorrow\'s cards do not name the competition');
  await fotografar(page, 'pt-04-jogos-amanha');
  // The next test picks its match from the 'card-jogo' cards of the first tab; tomorrow's page
  // uses 'card-jogo-menu', so the app must be left on today's.
  await tocarTestId(page, 'aba-0');
  await verTestId(page, 'card-jogo');
});

/**
 * Opens a played or live match of today's list: the first one with goals (so its detail has
 * events), else one in play (just after midnight today may not have a scored match yet).
 */
async function abrirJogoDeHoje(): Promise<{ home: string; away: string; gols: number }> {
  const { page } = app;
  const cards = visiveis(page, 'card-jogo');
  // count does not wait, so without this a list still loading would be read as empty.
  await cards.first().waitFor();
  const lidos: { i: number; home: string; away: string; gols: number; aoVivo: boolean }[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const texto = async (id: string) => ((await card.locator(`[data-testid="${id}"]`).textContent()) ?? '').trim();
    // An empty goals field counts as 0, so a match not yet started totals 0, while '2' and '1'
    // total 3. The index is kept in order to click the same card afterwards.
    lidos.push({
      i,
      home: await texto('nome-home'),
      away: await texto('nome-away'),
      gols: Number((await texto('gols-home')) || 0) + Number((await texto('gols-away')) || 0),
      aoVivo: (await card.locator('[data-testid="linha-ao-vivo"]').count()) > 0,
    });
  }
  // Goals win over position: with a live 0-0 on the first card and a 2-1 on the fourth, the fourth
  // is opened. A live match is taken only if no card has goals.
  const escolhido = lidos.find((c) => c.gols > 0) ?? lidos.find((c) => c.aoVivo);
  if (!escolhido) throw new Error(`no played or live match among today's cards: ${JSON.stringify(lidos)}`);
  // The card is found again by its index, which relies on the list keeping its order between the
  // reading and the click.
  await cards.nth(escolhido.i).click();
  return escolhido;
}

test('a match card opens the match detail with its overview, lineups and statistics', { timeout: LIMITE }, async () => {
  const { page } = app;
  const jogo = await abrirJogoDeHoje();
  await verTestId(page, 'tela-scout');
  // The fixtures list lies hidden underneath with the same testIDs; textosDe skips hidden
  // elements, so the first name belongs to the detail screen.
  assert.equal((await textosDe(page, 'nome-home'))[0], jogo.home);
  assert.equal((await textosDe(page, 'nome-away'))[0], jogo.away);
  for (const aba of ['Visão Geral', 'Escalação', 'Estatísticas']) await verTexto(page, aba);

  if (jogo.gols > 0) {
    await verTestId(page, 'lista-eventos');
    const eventos = await visiveis(page, 'evento-principal').count();
    // This is a lower bound, as there may be events that are not goals, or a goal scored since the
    // card was read. Three goals ask for at least 3 events, seventeen for only 15.
    assert.ok(eventos >= Math.min(jogo.gols, 15), `${jogo.home} x ${jogo.away} had ${jogo.gols} goals but shows ${eventos} events`);
    await verTexto(page, 'VISÃO GERAL');
  } else {
    // With gols at 0 the match was chosen for being in play, and it may have no events yet, so the
    // waiting message is accepted as well.
    await verTexto(page, /^(VISÃO GERAL|AGUARDANDO INFORMAÇÕES DO JOGO)$/);
  }
  await fotografar(page, 'pt-05-jogo-visao-geral');

  await tocarTexto(page, 'Escalação');
  await verTestId(page, 'lista-escalacao');
  await verTexto(page, 'TITULARES');
  const [formacaoHome] = await textosDe(page, 'formacao-home');
  // '4-3-3' and '4-2-3-1' pass; '433' and an empty text do not. The fallback turns a missing
  // element into a failed match with this message.
  assert.match(formacaoHome ?? '', /^\d(-\d)+$/, 'the home formation is not shown');
  assert.ok((await visiveis(page, 'titular-home').count()) >= 11, 'fewer than eleven home starters');
  assert.ok((await visiveis(page, 'titular-away').count()) >= 11, 'fewer than eleven away starters');
  assert.ok(((await textosDe(page, 'tecnico-home'))[0] ?? '').length > 0, 'the home coach is missing');
  await fotografar(page, 'pt-06-jogo-escalacao');

  await tocarTexto(page, 'Estatísticas');
  await verTestId(page, 'lista-estatisticas');
  await verTestId(page, 'estatistica');
  const rotulos = await textosDe(page, 'rotulo');
  assert.ok(rotulos.length >= 3 && rotulos.every((r) => r.length > 0), `statistics labels: ${JSON.stringify(rotulos)}`);
  // A label made only of capitals and underscores, such as 'SHOTS_ON_GOAL', is taken for a raw key
  // that was shown without translation.
  assert.ok(!rotulos.some((r) => /^[A-Z_]+$/.test(r)), `untranslated statistics labels: ${JSON.stringify(rotulos)}`);
  await fotografar(page, 'pt-07-jogo-estatisticas');
});

test('the title bar goes back one screen, and home puts a new home screen on top', { timeout: LIMITE }, async () => {
  const { page } = app;
  // The match test ended on the detail screen, which is what gets closed here.
  await voltarDe(page, 'tela-scout');
  await verTestId(page, 'tela-tab-jogos-hoje');
  await verTestId(page, 'card-jogo');

  // A detail is opened a second time so that the home button is pressed with the fixtures screen
  // still below it.
  await abrirJogoDeHoje();
  await verTestId(page, 'tela-scout');
  await tocarTestId(page, 'home');
  await semTestId(page, 'tela-scout');
  await verMenu(page);
  // The screens below stay where they were: the first home screen and the fixtures under the new one.
  assert.equal(await page.locator('[data-testid="principal"]').count(), 2, 'expected a second home screen');
  assert.equal(await page.locator('[data-testid="tela-tab-jogos-hoje"]').count(), 1, 'the fixtures screen left the stack');
  // The two counts before this one take in hidden elements and so describe the stack; visiveis
  // describes what is on top, and must find nothing here.
  assert.equal(await visiveis(page, 'tela-tab-jogos-hoje').count(), 0, 'the fixtures screen is still shown');
  await fotografar(page, 'pt-08-nova-inicio');
});

test('"compartilhe" shares the Portuguese invitation and the buttons open the configured links', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTexto(page, 'compartilhe');
  // The log grows over the life of the page, and this is the first share, so exactly one entry is
  // expected.
  const { shared } = await ate(() => sistema(page), (s) => s.shared.length === 1, 'nothing was shared');
  assert.ok(
    shared[0]!.startsWith('***  Compartilhe com seus amigos \nQUORVIN LEAGUE ***\n\nAcompanhe tabela, jogos, notícias, vídeos e muito mais.\nClique no link e baixe o aplicativo!\n\n '),
    `shared text: ${JSON.stringify(shared[0])}`,
  );
  // The text above was compared only up to the space before the address; this requires an https
  // address as the very last thing.
  assert.match(shared[0]!, / https:\/\/\S+$/, 'the shared text does not end with the store address');

  await tocarTexto(page, 'vídeos');
  await tocarTexto(page, 'notícias');
  await tocarTexto(page, 'onde assistir');
  const { opened } = await ate(() => sistema(page), (s) => s.opened.length === 3, 'the three links were not opened');
  // Links are logged in the order they were tapped, and the comparison is by position, so this
  // array must follow the three taps above.
  assert.deepEqual(opened, [configuracao.quorvin.pagina_web.url_videos, configuracao.quorvin.pagina_web.url_noticias, configuracao.futebol.pagina_web.url_onde_assistir]);

  await tocarTexto(page, 'CLIQUE E BAIXE O APP COMPLETO');
  const depois = await ate(() => sistema(page), (s) => s.opened.length === 4, 'the store entry opened nothing');
  // The log is cumulative, so the store link is the fourth entry, at index 3. Only its scheme is
  // checked.
  assert.match(depois.opened[3]!, /^https:\/\//);
  // The app itself stays where it was.
  await verMenu(page);
  // Popups arrive as browser events, separately from the log read above, and may come later than
  // it, so their number is polled.
  await ate(async () => popups.length, (n) => n >= 4, 'the links did not open outside the app');
});

test('the data-service token shows nowhere in the browser', { timeout: LIMITE }, async () => {
  // Last in order, so that the check covers everything the tests above left in the console, page
  // and storage.
  await verificarSegredo(app);
});

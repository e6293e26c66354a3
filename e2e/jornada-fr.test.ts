// A new user in French: the qualifying and the knockout stages leg by leg, the final, and a
// club's fixtures from the clubs list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirApp, type AppAberto } from './apoio';
import {
  anuncios,
  assentado,
  ate,
  fotografar,
  lerListaInteira,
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
 * One app instance serves all the tests here, and they run in the order written. Each test starts
 * on the screen the one before it left open, so the first two finish by going back to the main
 * menu.
 */
let app: AppAberto;

before(async () => {
  app = await abrirApp({ locale: 'fr-FR', timezoneId: 'Europe/Paris' });
});

after(async () => {
  // If abrirApp rejected, app is still undefined, and the optional call keeps this hook from
  // adding a second error to the first.
  await app?.fechar();
});

/** The names on the cards of the page shown, as "home x away". */
async function confrontos(): Promise<string[]> {
  // Covered screens stay in the page, so only visible cards are read; otherwise the cards of a
  // screen underneath would be mixed in.
  const cards = visiveis(app.page, 'card-jogo');
  const saida: string[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    // The ' x ' separator is a contract: invertidos and the fixtures check of the clubs test split
    // on exactly this string, so a change here must be made there too.
    saida.push(`${(await card.locator('[data-testid="nome-home"]').innerText()).trim()} x ${(await card.locator('[data-testid="nome-away"]').innerText()).trim()}`);
  }
  return saida;
}

/** Opens a leg tab and waits for its cards; gives the ties it shows. */
async function abrirTurno(aba: 'aba-0' | 'aba-1', fase: string): Promise<string[]> {
  const { page } = app;
  await tocarTestId(page, aba);
  // The cards are read only after the tab page reports the same position and width twice, 150 ms
  // apart, so that nothing is read in mid-slide.
  await assentado(await verTestId(page, 'tela-jogos'));
  await verTexto(page, fase);
  await verTestId(page, 'card-jogo');
  // ate reads the cards again every 100 ms until there is at least one tie, and hands back that
  // same reading, so callers never get an empty list.
  return ate(confrontos, (c) => c.length > 0, `no match on the ${aba} page of ${fase}`);
}

/** The second leg is the first leg's ties with home and away exchanged. */
function invertidos(confrontosIda: string[]): string[] {
  // 'A x B' becomes 'B x A'. The result is sorted because the two legs need not list their ties in
  // the same order, so callers must sort the other side before comparing.
  return confrontosIda.map((c) => c.split(' x ').reverse().join(' x ')).sort();
}

test('"PRÉ - QUORVIN" lists the qualifying rounds; the first one shows both legs', { timeout: LIMITE }, async () => {
  const { page } = app;
  // This is the first test, so this wait also covers the start of the app.
  await verMenu(page);
  await tocarTexto(page, 'PRÉ - QUORVIN');
  await verTexto(page, 'QUALIFICATÓRIAS');
  for (const fase of ['PRIMEIRA FASE', 'SEGUNDA FASE', 'TERCEIRA FASE', 'RODADA PLAYOFFS']) await verTexto(page, fase);
  // This entry never shows the interstitial; the stage entries inside do.
  assert.equal((await anuncios(page)).shown, 0, 'the interstitial was shown on the way to the qualifiers menu');
  await fotografar(page, 'fr-01-qualificatorias');

  await tocarTexto(page, 'PRIMEIRA FASE');
  await verTestId(page, 'tela-tab-fase-final');
  // The counter adds up over the life of the page: it was 0 on the qualifiers menu and must now be
  // exactly 1. It is polled because the request may be recorded after the screen appears.
  await ate(() => anuncios(page), (a) => a.shown === 1, 'the stage entry did not ask for the interstitial');
  await verTexto(page, 'IDA');
  await verTexto(page, 'VOLTA');
  const ida = await abrirTurno('aba-0', 'PRIMEIRA FASE');
  // A played qualifying match, with its status in French.
  assert.ok((await textosDe(page, 'status-jogo')).includes('terminé'), 'no played match in the first leg');
  await fotografar(page, 'fr-02-primeira-fase-ida');
  const volta = await abrirTurno('aba-1', 'PRIMEIRA FASE');
  // sort works in place, so slice keeps volta as it was read. The comparison is by position, which
  // is why both sides are sorted.
  assert.deepEqual(volta.slice().sort(), invertidos(ida), 'the second leg does not pair the first leg\'s clubs');
  await fotografar(page, 'fr-03-primeira-fase-volta');

  await voltarDe(page, 'tela-tab-fase-final');
  await verTexto(page, 'QUALIFICATÓRIAS');
  // The next test looks for its entry on the main menu, so this one has to leave the app there.
  await tocarTestId(page, 'voltar');
  await verMenu(page);
});

test('"FASE FINAL" lists the knockout rounds; a round has two legs and the final one match', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTexto(page, 'FASE FINAL');
  await verTestId(page, 'titulo-app-bar');
  // verTexto matches the whole text, so 'FINAL' is not satisfied by 'SEMI-FINAL' or by the heading
  // 'FASE FINAL'.
  for (const fase of ['PLAYOFFS', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL']) await verTexto(page, fase);
  // The heading of this menu is its own text, above the entries.
  const titulo = await verTexto(page, 'FASE FINAL');
  const primeira = await verTexto(page, 'PLAYOFFS');
  // y grows downwards, so the smaller value is the higher element. boundingBox gives null for an
  // element that is not visible, but both were just awaited as visible.
  assert.ok((await titulo.boundingBox())!.y < (await primeira.boundingBox())!.y, 'the heading is not above the entries');
  await fotografar(page, 'fr-04-fase-final');

  await tocarTexto(page, 'OITAVAS');
  await verTestId(page, 'tela-tab-fase-final');
  await verTexto(page, 'IDA');
  await verTexto(page, 'VOLTA');
  const ida = await abrirTurno('aba-0', 'OITAVAS');
  // Sixteen clubs make eight ties. The second leg needs no count of its own, since it must equal
  // these eight exchanged.
  assert.equal(ida.length, 8, `round of 16, first leg: ${JSON.stringify(ida)}`);
  await fotografar(page, 'fr-05-oitavas-ida');
  const volta = await abrirTurno('aba-1', 'OITAVAS');
  assert.deepEqual(volta.slice().sort(), invertidos(ida), 'the second leg does not pair the first leg\'s clubs');
  await voltarDe(page, 'tela-tab-fase-final');

  await tocarTexto(page, 'FINAL');
  await verTestId(page, 'tela-tab-fase-final');
  await verTexto(page, 'JOGO ÚNICO');
  // count answers at once without waiting, so these two checks must follow the wait for 'JOGO
  // ÚNICO'; on a screen not yet drawn they would pass for nothing.
  assert.equal(await textos(page, 'IDA').count(), 0, 'the final has a first-leg tab');
  assert.equal(await textos(page, 'VOLTA').count(), 0, 'the final has a second-leg tab');
  await verTexto(page, 'FINAL');
  const final = await ate(confrontos, (c) => c.length > 0, 'no match in the final');
  // ate accepted any non-empty list, so the exact number is checked separately.
  assert.equal(final.length, 1, `the final: ${JSON.stringify(final)}`);
  await fotografar(page, 'fr-06-final');
  await voltarDe(page, 'tela-tab-fase-final');
  await tocarTestId(page, 'voltar');
  await verMenu(page);
});

test('"JOGOS POR TIME" lists the 36 clubs by name; a club opens its own fixtures', { timeout: LIMITE }, async () => {
  const { page } = app;
  await tocarTexto(page, 'JOGOS POR TIME');
  await verTestId(page, 'tela-times');
  await verTexto(page, 'ESCOLHA O SEU TIME');
  await verTestId(page, 'linha-time');
  await fotografar(page, 'fr-07-times');
  const lista = visiveis(page, 'lista-times').first();
  // The list draws its rows lazily, so it is read while scrolling. The club name serves as both
  // key and value: a row seen at two scroll steps counts once, and the 36 below are distinct
  // names.
  const clubes = await lerListaInteira(lista, async () =>
    (await lista.locator('[data-testid="linha-time"]').allInnerTexts()).map((t): [string, string] => [t.trim(), t.trim()]),
  );
  const nomes = [...clubes.keys()];
  assert.equal(nomes.length, 36, `clubs listed: ${JSON.stringify(nomes)}`);
  assert.ok(!nomes.some((n) => n.startsWith('Vencedor')), 'a placeholder club is listed');
  for (const nome of ['Corinthians', 'Flamengo', 'Palmeiras']) assert.ok(nomes.includes(nome), `${nome} is missing`);
  // The reading left the list at its end, where the first rows may no longer be drawn. Back at the
  // top, the Corinthians row can be found again.
  await lista.evaluate((el) => {
    el.scrollTop = 0;
  });

  const corinthians = visiveis(page, 'linha-time').filter({ hasText: 'Corinthians' }).first();
  await corinthians.scrollIntoViewIfNeeded();
  await corinthians.click();
  await verTestId(page, 'tela-tab-jogos-lista-times');
  const titulo = await verTexto(page, /^JOGOS\s+-\s+CORINTHIANS$/);
  // Playwright's text matching collapses white space, so the two spaces on each side of the hyphen
  // can only be checked on the raw textContent.
  assert.equal(await titulo.textContent(), 'JOGOS  -  CORINTHIANS');
  await verTestId(page, 'lista-jogos-times');
  await verTestId(page, 'card-jogo');
  const jogos = await ate(confrontos, (c) => c.length > 0, 'no fixture of the club');
  // Splitting compares whole club names on either side, not a part of a longer name. every would
  // accept an empty list, but ate has already ruled that out.
  assert.ok(
    jogos.every((j) => j.split(' x ').includes('Corinthians')),
    `a fixture without Corinthians: ${JSON.stringify(jogos)}`,
  );
  await fotografar(page, 'fr-08-jogos-corinthians');
  await voltarDe(page, 'tela-tab-jogos-lista-times');
  await verTestId(page, 'tela-times');
});

test('the data-service token shows nowhere in the browser', { timeout: LIMITE }, async () => {
  // It comes last so that the console, page and storage hold what the journeys above left there.
  // It also needs at least one answered data request, which those journeys cause.
  await verificarSegredo(app);
});

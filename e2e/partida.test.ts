// A fan reads matches on a small phone (360 x 740): the scorers under the score of the live
// cards, a lineup on the pitch that fits the tab without scrolling, the statistics as bars, a
// match before its kick-off, and the clubs list narrowed by the filter box.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { abrirApp, relatorio, type AppAberto } from './apoio';
import {
  assentado,
  fecharPopups,
  fotografar,
  LIMITE,
  tocarTestId,
  tocarTexto,
  verMenu,
  verTestId,
  verTexto,
  visiveis,
  voltarDe,
} from './jornada';

/**
 * One app serves all the tests here, so each starts from wherever the one before left it. That is
 * why they step back out of their screens or go through verMenu first.
 */
let app!: AppAberto;

before(async () => {
  app = await abrirApp({ tela: { width: 360, height: 740 } });
  fecharPopups(app);
  await verMenu(app.page);
});
after(() => app?.fechar());

test(
  'live cards carry their scorers under the clubs, and a live match shows its lineup on the pitch',
  { timeout: LIMITE },
  async () => {
    const { page } = app;
    await tocarTexto(page, 'jogando');
    await verTestId(page, 'lista-jogos-andamento');
    // Keeps the cards holding at least one scorers' line on either side, since a goalless match
    // has nothing to check.
    const comGols = visiveis(page, 'card-jogo').filter({
      has: page.locator('[data-testid="marcador-home"], [data-testid="marcador-away"]'),
    });
    await comGols.first().waitFor({ timeout: 15_000 });
    const linhas = await comGols.first().locator('[data-testid^="marcador-"]').allInnerTexts();
    // Two forms are accepted: a name with its minute, such as "Silva 45+2'", optionally followed
    // by more text, or a bare "+3".
    assert.ok(
      linhas.every((l) => /^(\S.* \d+(\+\d+)?'.*|\+\d+)$/.test(l.trim())),
      `scorers' lines: ${JSON.stringify(linhas)}${relatorio(app)}`,
    );
    await fotografar(page, 'partida-01-marcadores');

    await comGols.first().click();
    await verTestId(page, 'tela-scout');
    await tocarTexto(page, 'Escalação');
    const gramado = await verTestId(page, 'gramado');
    assert.equal(await visiveis(page, 'no-campo-home').count(), 11);
    assert.equal(await visiveis(page, 'no-campo-away').count(), 11);
    // The whole pitch inside the tab: under the header, above the tab bar, as wide as the phone.
    const caixa = (await gramado.boundingBox())!;
    // Only the visible tab bar is measured, as a hidden one would give no box to compare with.
    const abas = (await page.locator('[role="tablist"]').filter({ visible: true }).first().boundingBox())!;
    // One pixel of tolerance absorbs fractional layout positions.
    assert.ok(
      caixa.y + caixa.height <= abas.y + 1,
      `the pitch (${JSON.stringify(caixa)}) runs under the tab bar (${abas.y})`,
    );
    assert.ok(
      caixa.x >= 0 && caixa.x + caixa.width <= 360,
      `the pitch is wider than the phone: ${JSON.stringify(caixa)}`,
    );
    // Every player's disc inside the pitch, home ones in its lower half.
    for (const lado of ['home', 'away'] as const) {
      for (const no of await visiveis(page, `no-campo-${lado}`).all()) {
        const b = (await no.boundingBox())!;
        // Measured 11 px below the element's top and not at its middle, so that the element's full
        // height does not shift the point being tested.
        const meio = b.y + 11;
        assert.ok(meio > caixa.y && meio < caixa.y + caixa.height, `${lado} player outside the pitch`);
        // One comparison covers both sides: on a pitch from 200 to 600 the half is at 400, so a
        // point at 450 must be home and one at 350 away.
        assert.equal(meio > caixa.y + caixa.height / 2, lado === 'home', `${lado} player in the wrong half`);
      }
    }
    await fotografar(page, 'partida-02-escalacao-no-campo');

    await tocarTexto(page, 'Estatísticas');
    await verTestId(page, 'lista-estatisticas');
    const barras = visiveis(page, 'barra-home');
    await barras.first().waitFor();
    assert.ok((await barras.count()) >= 3, 'fewer than three statistics with bars');
    await verTestId(page, 'barra-dividida');
    await fotografar(page, 'partida-03-estatisticas');
    await voltarDe(page, 'tela-scout');
    // Undoes both steps into the match, so the shared app is ready for the next test's menu.
    await voltarDe(page, 'tela-tab-jogos-andamento');
  },
);

test(
  'a match of tomorrow shows its pre-match view, and the next match of its round is one tap away',
  { timeout: LIMITE },
  async () => {
    const { page } = app;
    await verMenu(page);
    await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
    await verTestId(page, 'tela-tab-jogos-hoje');
    await tocarTestId(page, 'aba-1');
    await assentado(await verTestId(page, 'tela-jogos-amanha'));
    const card = visiveis(page, 'card-jogo-menu').first();
    await card.waitFor();
    await card.click();
    await verTestId(page, 'tela-scout');
    await verTestId(page, 'pre-jogo');
    await verTestId(page, 'pre-jogo-inicio');
    const formas = await visiveis(page, 'resultado').allInnerTexts();
    // The length is checked first because every passes on an empty list.
    assert.ok(
      formas.length > 0 && formas.every((l) => /^[VED]$/.test(l.trim())),
      `form letters: ${JSON.stringify(formas)}`,
    );
    await fotografar(page, 'partida-04-pre-jogo');

    // Either neighbour will do, so the test also works for a match at the start or end of its
    // round, where one may be absent.
    const vizinho = visiveis(page, 'jogo-anterior').or(visiveis(page, 'jogo-proximo')).first();
    // Without its arrow the link reads "A x B"; the part before " x " is the home club expected in
    // the next header.
    const nomes = (await vizinho.innerText()).replace(/[‹›]/g, '').trim();
    await vizinho.click();
    // The new home name must be on screen before the header is read, or the previous match's name
    // could be picked up.
    await verTexto(page, nomes.split(' x ')[0]!.trim());
    const home = (await visiveis(page, 'nome-home').first().innerText()).trim();
    assert.equal(home, nomes.split(' x ')[0]!.trim(), 'the neighbouring match did not open');
    await voltarDe(page, 'tela-scout');
    await voltarDe(page, 'tela-tab-jogos-hoje');
  },
);

test('the clubs list narrows as the fan types, accents and case ignored', { timeout: LIMITE }, async () => {
  const { page } = app;
  await verMenu(page);
  await tocarTexto(page, 'JOGOS POR TIME');
  await verTestId(page, 'tela-times');
  await verTestId(page, 'linha-time');
  const filtro = await verTestId(page, 'filtro-times');
  await filtro.fill('SAO');
  // Counts the rows in the document, hidden ones included. Zero rows would also end this wait,
  // hence the check for an empty result below.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="linha-time"]').length < 10);
  const nomes = (await visiveis(page, 'nome-time').allInnerTexts()).map((t) => t.trim());
  assert.ok(nomes.length > 0, 'no club left');
  // NFD splits an accented letter into base and mark, and the marks are then dropped, so "São
  // Paulo" becomes "sao paulo" and contains "sao".
  assert.ok(
    nomes.every((n) => n.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().includes('sao')),
    JSON.stringify(nomes),
  );
  // Proves that the unaccented capitals typed above really found an accented name.
  assert.ok(nomes.includes('São Paulo'), JSON.stringify(nomes));
  await fotografar(page, 'partida-05-filtro-times');
});

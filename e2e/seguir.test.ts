// Following clubs in the browser: two stars on the clubs list, a restart of the page, the fan's
// clubs screen with each club's next match from the demo season, and an unfollow that lasts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Response } from 'playwright-core';
import { abrirApp, abrirNavegador, enderecos, relatorio, type AppAberto } from './apoio';
import { fotografar, LIMITE, tocarTexto, verMenu, verTestId, verTexto, visiveis } from './jornada';

/**
 * Each name is used both as a substring filter on the page and as an exact participant name in the
 * season data, so it must match both spellings. The unfollow test names the two clubs literally as
 * well.
 */
const CLUBES = ['Corinthians', 'Palmeiras'];

/** The app started afresh at its root address (a reload would reopen the page shown). */
async function reiniciar(page: Page): Promise<void> {
  // Navigating within the same page keeps its browser storage, so the follows saved before the
  // restart are still there to be read.
  await page.goto(new URL('/', enderecos.app).toString());
  await verMenu(page);
}

type Participante = { id: number; name: string; meta?: { location?: string } };
type Jogo = { id: number; starting_at: string; state?: { state?: string }; participants?: Participante[] };

/** The season's fixtures as the app received them. */
function temporada(page: Page): Promise<Jogo[]> {
  // The wait sees only responses that arrive after this call, so call it before the tap that opens
  // the screen. It rejects after 20 s without a match.
  return page
    .waitForResponse((r: Response) => /^\/v3\/football\/seasons\/\d+$/.test(new URL(r.url()).pathname), {
      timeout: 20_000,
    })
    .then(async (r) => ((await r.json()) as { data: { fixtures: Jogo[] } }).data.fixtures);
}

/** The club's next match in the season: its first fixture not started, by kick-off. */
function proximo(jogos: Jogo[], nome: string): string {
  const lado = (j: Jogo, local: string) => j.participants?.find((p) => p.meta?.location === local)?.name ?? '';
  // The copy keeps the caller's array in its order, since sort works in place. Comparing strings
  // gives time order only while the dates share one year-first format: "2031-03-05" sorts before
  // "2031-03-12".
  const jogo = [...jogos]
    .sort((a, b) => (a.starting_at < b.starting_at ? -1 : a.starting_at > b.starting_at ? 1 : 0))
    .find((j) => j.state?.state === 'NS' && j.participants?.some((p) => p.name === nome));
  assert.ok(jogo, `the demo season has no coming match of ${nome}`);
  // Must stay the same "home x away" form that secao builds from the cards, because the test
  // compares the two strings for equality.
  return `${lado(jogo, 'home')} x ${lado(jogo, 'away')}`;
}

/** The club's section: its cards' pairings in order, and the labels above them. */
async function secao(page: Page, nome: string) {
  const alvo = visiveis(page, 'nome-secao').filter({ hasText: nome });
  const secaoTime = page.locator('[data-testid^="secao-time-"]').filter({ has: alvo }).first();
  // count() and allInnerTexts() below read what is there at once without waiting, so the section
  // has to be visible first.
  await secaoTime.waitFor({ state: 'visible', timeout: 15_000 });
  const cards = secaoTime.locator('[data-testid="card-jogo"]');
  const pares: string[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    pares.push(
      `${(await card.locator('[data-testid="nome-home"]').innerText()).trim()} x ${(await card.locator('[data-testid="nome-away"]').innerText()).trim()}`,
    );
  }
  // Read in page order like the pairings, so that label i belongs to card i as long as each card
  // has one label.
  const rotulos = (await secaoTime.locator('[data-testid="rotulo-jogo"]').allInnerTexts()).map((t) => t.trim());
  return { secao: secaoTime, pares, rotulos };
}

const LINHAS = [
  { idioma: 'pt', locale: 'pt-BR', menu: 'MEUS TIMES', proximo: 'PRÓXIMO JOGO', seguir: 'Seguir' },
  { idioma: 'en', locale: 'en-US', menu: 'MY CLUBS', proximo: 'NEXT MATCH', seguir: 'Follow' },
] as const;

let browser: Browser;
before(async () => {
  browser = await abrirNavegador();
});
after(async () => {
  await browser?.close();
});

for (const linha of LINHAS) {
  describe(`following clubs (${linha.idioma})`, () => {
    // The three tests share this page and run in order: the second needs the stars set by the
    // first, and the third needs both clubs still followed.
    let app!: AppAberto;
    before(async () => {
      app = await abrirApp({ browser, locale: linha.locale });
    });
    after(async () => {
      await app?.fechar();
    });

    test('two stars on the clubs list turn on', { timeout: LIMITE }, async () => {
      const { page } = app;
      await verMenu(page);
      await verTexto(page, linha.menu);
      await tocarTexto(page, 'JOGOS POR TIME');
      await verTestId(page, 'linha-time');
      for (const nome of CLUBES) {
        // The star stands beside the row's button, in the club's card.
        const cartaoTime = visiveis(page, 'cartao-time').filter({ hasText: nome }).first();
        await cartaoTime.scrollIntoViewIfNeeded();
        const estrela = cartaoTime.locator('[data-testid="estrela-seguir"]');
        assert.equal(await estrela.getAttribute('aria-label'), `${linha.seguir} ${nome}`);
        // The star must start off, because a click on a followed club's star would unfollow it.
        assert.equal(await estrela.getAttribute('aria-checked'), 'false');
        await estrela.click();
        // The state may change a moment after the click, so it is polled. The function runs inside
        // the page and cannot see the test's variables, hence the name passed as an argument.
        await page.waitForFunction(
          (n) =>
            [...document.querySelectorAll('[data-testid="cartao-time"]')]
              .find((el) => el.textContent?.includes(n))
              ?.querySelector('[data-testid="estrela-seguir"]')
              ?.getAttribute('aria-checked') === 'true',
          nome,
          { timeout: 5_000 },
        );
      }
      assert.deepEqual(app.errosDaPagina, [], relatorio(app));
    });

    test(
      'after a restart the fan’s clubs show both clubs’ next matches from the demo season',
      { timeout: LIMITE },
      async () => {
        const { page } = app;
        await reiniciar(page);
        const respostas = temporada(page);
        await tocarTexto(page, linha.menu);
        await verTestId(page, 'tela-meus-times');
        const jogos = await respostas;
        for (const nome of CLUBES) {
          const { pares, rotulos } = await secao(page, nome);
          // A prefix is enough, as the label may go on after these words. If the second label is
          // the first to match, i is 1 and pares[1] is compared.
          const i = rotulos.findIndex((r) => r.startsWith(linha.proximo));
          assert.ok(i >= 0, `${nome}: no next match among ${JSON.stringify(rotulos)}`);
          assert.equal(pares[i], proximo(jogos, nome), `${nome}'s next match`);
        }
        await fotografar(page, `${linha.idioma}-meus-times`);
      },
    );

    test('unfollowing one club takes its section away, and it stays away', { timeout: LIMITE }, async () => {
      const { page } = app;
      const { secao: palmeiras } = await secao(page, 'Palmeiras');
      await palmeiras.locator('[data-testid="estrela-seguir"]').click();
      // The locator is looked up afresh each time, so this passes once no section with the club's
      // name is left in the document.
      await palmeiras.waitFor({ state: 'detached', timeout: 5_000 });
      await reiniciar(page);
      await tocarTexto(page, linha.menu);
      // Waiting for the club still followed proves the sections are drawn; otherwise the zero
      // count below could come from a screen still loading.
      await secao(page, 'Corinthians');
      assert.equal(await visiveis(page, 'nome-secao').filter({ hasText: 'Palmeiras' }).count(), 0);
      assert.deepEqual(app.errosDaPagina, [], relatorio(app));
    });
  });
}

// The language journeys: a new user of each text language walks a part of the app in the
// browser. Each row of the table opens the app in its locale and time zone, runs its own walk,
// and ends with the checks every language shares.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirApp, relatorio, type AppAberto } from './apoio';
import {
  abrirJogoDeHoje,
  anuncios,
  assentado,
  ate,
  BOTOES_TITULO,
  cabecalhoDoDia,
  ENTRADAS_MENU,
  fecharPopups,
  fotografar,
  lerListaInteira,
  LIMITE,
  semTestId,
  sistema,
  textos,
  textosDe,
  tocarTestId,
  tocarTexto,
  transformacao,
  verificarSegredo,
  verDetalheDoJogo,
  verMenu,
  verTestId,
  verTexto,
  visiveis,
  voltarDe,
} from './jornada';
import type { Language } from '../contract/languages';

/**
 * One row of the journeys table. The row's language and summary only name its suite; locale, zone
 * and the optional setup go to abrirApp; the walk function then registers its tests inside that
 * suite. The Spanish walk declares a local type with this same name, which hides this one inside
 * its body.
 */
type Linha = {
  idioma: Language;
  /** What the walk covers. */
  resumo: string;
  locale: string;
  /**
   * IANA time zone given to the browser and, in the Portuguese and English walks, to
   * cabecalhoDoDia. The page and the expected header must use the same zone, or around midnight
   * they would disagree about which day is today.
   */
  zona: string;
  /** Set up the page before the app loads. */
  preparar?: (page: Page) => Promise<unknown>;
  /** The walk's own tests; `abrir` gives the app opened for the row. */
  jornada: (abrir: () => AppAberto, linha: Linha) => void;
};

/** A new user in Portuguese (Brazil): start, today's and tomorrow's matches, a match in detail, the title bar's buttons, sharing and the home screen's links. */
function jornadaPt(abrir: () => AppAberto, linha: Linha): void {
  // Filled by the hook below, not here: this function runs while the suite is being declared, when
  // no app is open yet. The tests read the variable later, once the hooks have run.
  let app!: AppAberto;
  let popups: string[];

  // The row's own hook, which opens the app, is registered before the walk is called, so it runs
  // first and abrir() already has an app to give here.
  before(() => {
    app = abrir();
    // Must listen before the first link is tapped, since pages opened earlier would not be
    // recorded. The returned array keeps growing as popups open, so a later test can wait on its
    // length.
    popups = fecharPopups(app);
  });

  const ZONA = linha.zona;
  // The expected links come from the JSON file itself, so changing an address there needs no
  // change in this test. The cast names just the three fields used and checks nothing at run time.
  const configuracao = JSON.parse(readFileSync(path.resolve(__dirname, '../src/platform/localStore.json'), 'utf8')) as {
    quorvin: { pagina_web: { url_noticias: string; url_videos: string } };
    futebol: { pagina_web: { url_onde_assistir: string } };
  };

  // The tests of a walk share one page and start on the screen the previous test left, so their
  // order matters and none of them can be run or moved on its own.
  test(
    'the splash, then the home screen with its progress view, then the menu two seconds later',
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await verTestId(page, 'splash', 20_000);
      await fotografar(page, 'pt-01-splash');
      await verMenu(page);
      // Counts hidden elements too, unlike visiveis, so zero means the splash was removed and not
      // merely covered by the home screen.
      assert.equal(await page.locator('[data-testid="splash"]').count(), 0, 'the splash is still in the page');

      // Times recorded in the page by linhaDoTempo. The empty object stands in for a missing
      // timeline, so that the next assertion fails with a readable message instead of an error on
      // undefined.
      const t = await page.evaluate(
        () => (globalThis as { __linhaDoTempo?: Record<string, number> }).__linhaDoTempo ?? {},
      );
      assert.ok(
        t.splash !== undefined && t.principal !== undefined && t['menu-principal'] !== undefined,
        `timeline ${JSON.stringify(t)}`,
      );
      // Differences of first appearances, in milliseconds. A splash first seen at 400 and a home
      // screen at 1,450 give 1,050, which passes the 900 floor. The menu's floor below is 1,800, a
      // little under the two seconds of the title, to leave room for timer and drawing jitter.
      assert.ok(t.principal! - t.splash! >= 900, `the splash lasted ${t.principal! - t.splash!} ms`);
      assert.ok(
        t['circular-progress-menu'] !== undefined && t['circular-progress-menu'] < t['menu-principal']!,
        'no progress view before the menu',
      );
      assert.ok(
        t['menu-principal']! - t.principal! >= 1_800,
        `the menu came ${t['menu-principal']! - t.principal!} ms after the home screen`,
      );

      // The title bar: the app's name and its five buttons, labelled in Portuguese.
      for (const texto of ['QUORVIN', 'LEAGUE', ...BOTOES_TITULO]) await verTexto(page, texto);
      await verTexto(page, 'CLIQUE E BAIXE O APP COMPLETO');
      // The entries in the menu's order, top to bottom.
      const alturas: number[] = [];
      // Collects the top edge of each entry. Tops of 210, 270 and 265 would sort to 210, 265 and
      // 270 and fail the comparison below, which sorts a copy so that the measured order survives.
      for (const entrada of ENTRADAS_MENU) alturas.push((await (await verTexto(page, entrada)).boundingBox())!.y);
      assert.deepEqual(
        [...alturas].sort((a, b) => a - b),
        alturas,
        'the menu entries are out of order',
      );
      await fotografar(page, 'pt-02-inicio-menu');
      // Comparing the messages with an empty list, rather than checking a count, makes a failure
      // print what the page threw.
      assert.deepEqual(
        app.errosDaPagina.map((e) => e.message),
        [],
        relatorio(app),
      );
    },
  );

  test(
    '"JOGOS DE HOJE & AMANHÃ" shows today\'s matches, then tomorrow\'s on the second tab',
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
      // The ad counter adds up over the life of the page, and the wait below wants exactly 1. An
      // earlier step of this walk that also showed an interstitial would push it past 1 and make
      // the wait time out.
      await verTestId(page, 'tela-tab-jogos-hoje');
      // The entry asks for the home screen's interstitial before opening the screen.
      await ate(
        () => anuncios(page),
        (a) => a.shown === 1,
        'the interstitial was not asked for',
      );
      await verTexto(page, 'HOJE');
      await verTexto(page, 'AMANHÃ');
      await verTestId(page, 'card-jogo');
      const hoje = cabecalhoDoDia('pt', ZONA);
      const cabecalhos = await textosDe(page, 'cabecalho-dia');
      // The header only has to be among those on screen; its position in the list is not checked.
      assert.ok(cabecalhos.includes(hoje), `today's day header (${hoje}) missing: ${JSON.stringify(cabecalhos)}`);
      assert.ok((await visiveis(page, 'cabecalho-horario').count()) > 0, 'no kick-off time header');
      const nomes = await textosDe(page, 'nome-home');
      assert.ok(
        nomes.every((n) => n.length > 0),
        `a card without its home club: ${JSON.stringify(nomes)}`,
      );
      await fotografar(page, 'pt-03-jogos-hoje');

      // The tab slides in, so the new page is first left to come to rest. The old one must then
      // leave the page: a sliding or off-screen element still counts as visible, and its day
      // headers would mix with tomorrow's in the reads below.
      await tocarTestId(page, 'aba-1');
      await assentado(await verTestId(page, 'tela-jogos-amanha'));
      await semTestId(page, 'tela-jogos-hoje');
      await verTestId(page, 'card-jogo-menu');
      // Moves the instant 24 hours on and lets the calendar of the zone name the day: 21:00 on 30
      // December becomes 21:00 on 31 December, so the header starts with "31 DEZEMBRO".
      const amanha = cabecalhoDoDia('pt', ZONA, Date.now() + 86_400_000);
      const cabecalhosAmanha = await textosDe(page, 'cabecalho-dia');
      assert.ok(
        cabecalhosAmanha.includes(amanha),
        `tomorrow's day header (${amanha}) missing: ${JSON.stringify(cabecalhosAmanha)}`,
      );
      // Tomorrow's card names the competition.
      assert.ok(
        (await textosDe(page, 'rotulo-competicao')).some((t) => t.length > 0),
        "tomorrow's cards do not name the competition",
      );
      await fotografar(page, 'pt-04-jogos-amanha');
      // Back to the first tab, because the next test picks its match from the "card-jogo" cards,
      // while tomorrow's cards were awaited under another testID.
      await tocarTestId(page, 'aba-0');
      await verTestId(page, 'card-jogo');
    },
  );

  test(
    'a match card opens the match detail with its overview, lineups and statistics',
    { timeout: LIMITE },
    async () => {
      // The names and goals read from the card become the expectations for the detail screen. A
      // card showing 2 and 1 gives three goals, so at least three events must be listed there; a
      // match without goals skips that check.
      const jogo = await abrirJogoDeHoje(app.page);
      await verDetalheDoJogo(app.page, jogo, [
        'pt-05-jogo-visao-geral',
        'pt-06-jogo-escalacao',
        'pt-07-jogo-estatisticas',
      ]);
    },
  );

  test('the title bar goes back one screen, and home puts a new home screen on top', { timeout: LIMITE }, async () => {
    const { page } = app;
    await voltarDe(page, 'tela-scout');
    await verTestId(page, 'tela-tab-jogos-hoje');
    await verTestId(page, 'card-jogo');

    // Opens a match again so that home is pressed with three screens stacked: home, fixtures,
    // detail. Only the detail is closed and a new home goes on top, which is why two home screens
    // and one fixtures screen are counted below.
    await abrirJogoDeHoje(page);
    await verTestId(page, 'tela-scout');
    await tocarTestId(page, 'home');
    await semTestId(page, 'tela-scout');
    await verMenu(page);
    // The screens below stay where they were: the first home screen and the fixtures under the new one.
    assert.equal(await page.locator('[data-testid="principal"]').count(), 2, 'expected a second home screen');
    assert.equal(
      await page.locator('[data-testid="tela-tab-jogos-hoje"]').count(),
      1,
      'the fixtures screen left the stack',
    );
    // Together with the count of 1 above, this tells a covered screen from a closed one: it is
    // still in the page, but not visible.
    assert.equal(await visiveis(page, 'tela-tab-jogos-hoje').count(), 0, 'the fixtures screen is still shown');
    await fotografar(page, 'pt-08-nova-inicio');
  });

  test(
    '"compartilhe" shares the Portuguese invitation and the buttons open the configured links',
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await tocarTexto(page, 'compartilhe');
      // The record of shared texts covers the whole life of the page, so a length of exactly 1
      // also proves that nothing was shared earlier in the walk.
      const { shared } = await ate(
        () => sistema(page),
        (s) => s.shared.length === 1,
        'nothing was shared',
      );
      assert.ok(
        shared[0]!.startsWith(
          '***  Compartilhe com seus amigos \nQUORVIN LEAGUE ***\n\nAcompanhe tabela, jogos, notícias, vídeos e muito mais.\nClique no link e baixe o aplicativo!\n\n ',
        ),
        `shared text: ${JSON.stringify(shared[0])}`,
      );
      assert.match(shared[0]!, / https:\/\/\S+$/, 'the shared text does not end with the store address');

      // The order of these taps is the order of the expected array below. The home screen has to
      // stay on top between them, or the next label could not be found.
      await tocarTexto(page, 'vídeos');
      await tocarTexto(page, 'notícias');
      await tocarTexto(page, 'onde assistir');
      const { opened } = await ate(
        () => sistema(page),
        (s) => s.opened.length === 3,
        'the three links were not opened',
      );
      assert.deepEqual(opened, [
        configuracao.quorvin.pagina_web.url_videos,
        configuracao.quorvin.pagina_web.url_noticias,
        configuracao.futebol.pagina_web.url_onde_assistir,
      ]);

      await tocarTexto(page, 'CLIQUE E BAIXE O APP COMPLETO');
      // The count includes the three links opened above, so the store link is the fourth, at index
      // 3.
      const depois = await ate(
        () => sistema(page),
        (s) => s.opened.length === 4,
        'the store entry opened nothing',
      );
      assert.match(depois.opened[3]!, /^https:\/\//);
      // The app itself stays where it was.
      await verMenu(page);
      // A second view of the same links: sistema reports what the app asked for, while popups
      // holds the pages the browser really opened. Those events may arrive after the app's record
      // is updated, hence the wait.
      await ate(
        async () => popups.length,
        (n) => n >= 4,
        'the links did not open outside the app',
      );
    },
  );
}

/** A new user in English: the matches in play from the title bar's turning ball, a live match in detail, today's matches beside them, and the English invitation. */
function jornadaEn(abrir: () => AppAberto, linha: Linha): void {
  let app!: AppAberto;

  before(() => {
    app = abrir();
  });

  const ZONA = linha.zona;
  // The four matches whose clock always runs in the demo season, with their periods in English.
  const AO_VIVO = ['Barcelona EQ', 'Corinthians', 'Palmeiras', 'Nacional UR'];
  // Each label must show somewhere on the live list; the test does not tie a label to a given
  // match.
  const PERIODOS = ['1st half', 'half-time', '2nd half'];

  /** Waits until the ball's rotation differs from the one first read. */
  async function bolaGira(testIdDentro: string): Promise<void> {
    // Looks for the ball inside the given container, because the title bar and the live cards each
    // have balls with the same testID and an unscoped lookup could watch the wrong one.
    const bola = visiveis(app.page, testIdDentro).first().locator('[data-testid="bola-futebol"]').first();
    await bola.waitFor({ state: 'visible' });
    const antes = await transformacao(bola);
    // Compares the computed transform as text, so any change of angle counts. A reading that
    // happens to land on the starting angle is harmless: the next one comes 100 ms later, for up
    // to five seconds.
    const depois = await ate(
      () => transformacao(bola),
      (t) => t !== antes,
      'the ball does not turn',
      5_000,
    );
    // A change alone is not enough: a ball whose transform was dropped would go from a matrix to
    // "none" and still differ from the first reading.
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
    // These are names of clubs, not of matches: Barcelona EQ and Corinthians are the two sides of
    // a single card, as the next test checks.
    for (const nome of AO_VIVO) await verTexto(page, nome);
    for (const periodo of PERIODOS) await verTexto(page, periodo);
    const minutos = await textosDe(page, 'minuto');
    // Counts only texts such as "37 min."; anything else under that testID is tolerated as long as
    // four running clocks remain.
    assert.ok(minutos.filter((m) => /^\d+ min\./.test(m)).length >= 4, `the live minutes: ${JSON.stringify(minutos)}`);
    // Every card in play turns its own ball beside the minute.
    await bolaGira('linha-ao-vivo');
    // Either element will do, so the check holds whether the band or the banner itself is what is
    // visible at that moment.
    assert.ok(
      (await visiveis(page, 'banda-banner').count()) + (await visiveis(page, 'banner').count()) > 0,
      'no banner band under the live matches',
    );
    await fotografar(page, 'en-01-jogando');
  });

  test('a live match in detail shows its running clock and English status', { timeout: LIMITE }, async () => {
    const { page } = app;
    const card = visiveis(page, 'card-jogo').filter({ hasText: 'Barcelona EQ' }).first();
    await card.click();
    await verTestId(page, 'tela-scout');
    // The list under the detail also has elements with these testIDs, but it is hidden and
    // textosDe skips hidden ones, so the first result belongs to the detail.
    assert.equal((await textosDe(page, 'nome-home'))[0], 'Barcelona EQ');
    assert.equal((await textosDe(page, 'nome-away'))[0], 'Corinthians');
    assert.equal((await textosDe(page, 'status'))[0], '1st half');
    assert.match((await textosDe(page, 'minuto'))[0] ?? '', /^\d+ min\./);
    await bolaGira('cabecalho-scout');
    await fotografar(page, 'en-02-jogo-ao-vivo');
    // The tab labels stay Portuguese; the statistics are labelled in English.
    await tocarTexto(page, 'Estatísticas');
    await verTestId(page, 'lista-estatisticas');
    await verTestId(page, 'estatistica');
    const rotulos = await textosDe(page, 'rotulo');
    // The pattern needs capitals joined by at least one underscore, so a raw key such as
    // "SHOTS_ON_GOAL" fails while a short label in capitals is accepted.
    assert.ok(
      rotulos.length > 0 && rotulos.every((r) => r.length > 0 && !/^[A-Z]+(_[A-Z]+)+$/.test(r)),
      `statistics labels: ${JSON.stringify(rotulos)}`,
    );
    await fotografar(page, 'en-03-jogo-estatisticas');
    await voltarDe(page, 'tela-scout');
    await verTestId(page, 'lista-jogos-andamento');
  });

  test(
    "the second tab of the live screen lists today's matches under an English date",
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await tocarTexto(page, 'JOGOS DE HOJE');
      // Both tab pages can be in the page while one slides out. Waiting for the old one to go
      // keeps the header and card lookups below on this list alone.
      await assentado(await verTestId(page, 'tela-jogos-hoje'));
      await semTestId(page, 'tela-jogos-andamento');
      await verTestId(page, 'card-jogo');
      const hoje = cabecalhoDoDia('en', ZONA);
      const cabecalhos = await textosDe(page, 'cabecalho-dia');
      assert.ok(cabecalhos.includes(hoje), `today's header ${hoje}: ${JSON.stringify(cabecalhos)}`);
      await fotografar(page, 'en-04-jogos-de-hoje');
    },
  );

  test('home from the live screen, then "compartilhe" shares the English invitation', { timeout: LIMITE }, async () => {
    const { page } = app;
    await tocarTestId(page, 'home');
    await semTestId(page, 'tela-tab-jogos-andamento');
    await verMenu(page);
    // A home screen covered by the new one has a share button too. The lookup counts visible ones
    // only, so a result of 2 would mean that the covered screen still shows through.
    assert.equal(await textos(page, 'compartilhe').count(), 1, 'two share buttons on screen');
    await tocarTexto(page, 'compartilhe');
    const { shared } = await ate(
      () => sistema(page),
      (s) => s.shared.length === 1,
      'nothing was shared',
    );
    assert.ok(
      shared[0]!.startsWith(
        '***  Share with your friends \nQUORVIN LEAGUE ***\n\nFollow the standings, matches, news, videos and much more.\nTap the link and download the app!\n\n https://',
      ),
      `shared text: ${JSON.stringify(shared[0])}`,
    );
    // Checked at the end of the last test, so it covers page errors from the entire English walk.
    assert.deepEqual(
      app.errosDaPagina.map((e) => e.message),
      [],
      relatorio(app),
    );
  });
}

/** A new user in Spanish: the league-phase table with its zones and legend, the rounds step by step, and the top scorers and assists. */
function jornadaEs(abrir: () => AppAberto, linha: Linha): void {
  let app!: AppAberto;

  before(() => {
    app = abrir();
  });

  // Used for the number of rows, the run of positions and the number of different names, so a
  // change in the size of the table is made here, though the zone lengths below are written out
  // separately.
  const CLUBES = 36;

  // One table row as plain values. It hides the journeys type of the same name within this
  // function's body, while the function's own parameter still uses the outer one.
  type Linha = {
    zona: string;
    posicao: number;
    nome: string;
    pt: number;
    j: number;
    v: number;
    e: number;
    d: number;
    gp: number;
    gc: number;
    sg: number;
  };

  /** Every row of the table, read while scrolling it from top to bottom. */
  async function linhasDaTabela(): Promise<Linha[]> {
    // The element that scrolls. lerListaInteira moves it by 80% of its height per step, so
    // neighbouring steps overlap and a row may be read twice; the row's testID is the key that
    // merges the two readings.
    const lista = visiveis(app.page, 'lista-tabela-linhas').first();
    const lidas = await lerListaInteira(lista, async () => {
      // Reads all drawn rows in one call inside the page, so the list cannot swap rows between two
      // reads. The callback runs in the browser and can use nothing from this file; it returns
      // plain data only.
      const brutas = await lista.locator('[data-testid^="linha-tabela-"]').evaluateAll((els) =>
        els.map((el) => {
          const zona = el.querySelector('[data-testid^="zona-"]');
          // The form chips and the followed mark sit between the name and the figures.
          const marcas = [
            ...el.querySelectorAll<HTMLElement>('[data-testid="forma-tabela"], [data-testid="seguido-tabela"]'),
          ];
          // innerText leaves out elements that are not displayed. Left in, the text of these marks
          // would sit between the name and the numbers and shift every figure in the split below.
          for (const m of marcas) m.style.display = 'none';
          const celulas = (el as HTMLElement).innerText
            .split('\n')
            .map((t) => t.trim())
            .filter(Boolean);
          // Clears the inline value again, so the stylesheet decides once more. Hiding and
          // restoring happen in the same synchronous callback, so the browser never paints the row
          // without its marks.
          for (const m of marcas) m.style.display = '';
          return {
            chave: el.getAttribute('data-testid') ?? '',
            zona: zona ? getComputedStyle(zona).backgroundColor : 'none',
            celulas,
          };
        }),
      );
      return brutas.map(({ chave, zona, celulas }): [string, Linha] => {
        // Relies on the order of the cells. "3", "Flamengo", "13", "6", "4", "1", "1", "12", "7",
        // "5" gives position 3, pt 13, j 6, v 4, e 1, d 1, gp 12, gc 7 and sg 5, which satisfies
        // the sums checked later: 4+1+1, 3×4+1 and 12−7.
        const [posicao, nome, ...numeros] = celulas;
        const [pt, j, v, e, d, gp, gc, sg] = numeros.map(Number);
        return [
          chave,
          {
            zona,
            posicao: Number(posicao),
            nome: nome ?? '',
            pt: pt!,
            j: j!,
            v: v!,
            e: e!,
            d: d!,
            gp: gp!,
            gc: gc!,
            sg: sg!,
          },
        ];
      });
    });
    // Sorting by position lets the checks use the index: entry 0 is position 1 and entry 8 is
    // position 9.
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
      // Tests the texts, not numbers: "0" is a non-empty string, so a goalless draw gives "0-0"
      // and only a card with both sides blank gives "".
      placares.push(casa || fora ? `${casa}-${fora}` : '');
    }
    return placares;
  }

  test(
    '"FASE DE GRUPO" shows the 36 clubs in table order with their zone marks and the legend',
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await verMenu(page);
      await tocarTexto(page, 'FASE DE GRUPO');
      await verTestId(page, 'tela-tab-tabela');
      await verTexto(page, 'TABELA');
      await verTexto(page, 'JOGOS');
      await verTestId(page, 'lista-tabela');
      for (const rotulo of ['Pt', 'J', 'V', 'E', 'D', 'GP', 'GC', 'SG'])
        assert.equal((await textos(page, rotulo).count()) > 0, true, `no "${rotulo}" column`);

      await verTestId(page, 'linha-tabela-1');
      await fotografar(page, 'es-01-tabela');
      const linhas = await linhasDaTabela();
      assert.equal(linhas.length, CLUBES, `the table has ${linhas.length} rows`);
      // Catches a skipped or repeated position, which the row count alone would let through.
      assert.deepEqual(
        linhas.map((l) => l.posicao),
        Array.from({ length: CLUBES }, (_, i) => i + 1),
      );
      assert.equal(new Set(linhas.map((l) => l.nome)).size, CLUBES, 'a club is missing or listed twice');
      for (const l of linhas) {
        assert.ok(l.nome.length > 0, `row ${l.posicao} has no club name`);
        assert.equal(l.j, l.v + l.e + l.d, `row ${l.posicao} (${l.nome}): played is not won + drawn + lost`);
        assert.equal(l.pt, 3 * l.v + l.e, `row ${l.posicao} (${l.nome}): points do not follow the results`);
        assert.equal(l.sg, l.gp - l.gc, `row ${l.posicao} (${l.nome}): goal difference`);
      }
      // Equal points are allowed; how ties are broken is not checked.
      for (let i = 1; i < linhas.length; i++)
        assert.ok(linhas[i - 1]!.pt >= linhas[i]!.pt, `row ${i + 1} has more points than row ${i}`);

      // Zones: 1-8 the knockout phase, 9-24 the play-offs, none below; the legend uses the same colours.
      const verde = linhas[0]!.zona;
      // Index 8 is position 9, the first of the second zone. Both colours are samples taken from
      // the table instead of fixed values, so a new palette passes as long as the zones differ and
      // the legend agrees.
      const laranja = linhas[8]!.zona;
      assert.notEqual(verde, laranja, 'the two zones have one colour');
      assert.ok(![verde, laranja].includes('rgba(0, 0, 0, 0)'), 'a qualifying zone has no colour');
      // The computed value of a transparent background becomes "-". A colour that fits no zone is
      // kept as it is, so the comparison below shows which row has it.
      const zonas = linhas.map((l) =>
        l.zona === verde ? 'final' : l.zona === laranja ? 'playoff' : l.zona === 'rgba(0, 0, 0, 0)' ? '-' : l.zona,
      );
      // 8, 16 and 12 marks add up to the 36 rows, in order of position.
      assert.deepEqual(
        zonas,
        [...Array(8).fill('final'), ...Array(16).fill('playoff'), ...Array(12).fill('-')],
        'zone marks by position',
      );
      // Reading the rows left the list scrolled to its end, so the photograph below shows the
      // bottom of the table; the list is put back to the top afterwards.
      await verTestId(page, 'legenda-tabela');
      const legenda = visiveis(page, 'legenda-tabela').first();
      // Each legend line: a square in its zone's colour, then the text.
      const legendas = await legenda.evaluate((el) =>
        Array.from(el.querySelectorAll('div[dir="auto"]')).map((texto) => ({
          texto: texto.textContent?.trim() ?? '',
          cor: texto.previousElementSibling ? getComputedStyle(texto.previousElementSibling).backgroundColor : 'none',
        })),
      );
      assert.deepEqual(legendas, [
        { texto: '- Classificados para a fase final.', cor: verde },
        { texto: '- Classificados para o play-off da fase final.', cor: laranja },
      ]);
      await fotografar(page, 'es-02-tabela-fim');
      await visiveis(page, 'lista-tabela-linhas')
        .first()
        .evaluate((el) => {
          el.scrollTop = 0;
        });
    },
  );

  test(
    'the "JOGOS" tab starts at the current round and steps to the next and previous rounds',
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await tocarTexto(page, 'JOGOS');
      await assentado(await verTestId(page, 'tela-jogos-rodadas'));
      // The demo season's current round is fixed at 6, and the later steps depend on it: one
      // forward must reach 7, two back must reach 5.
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
      // Waits for each title before the next tap, so that the second step back starts from round 6
      // and ends at 5.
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
    },
  );

  test('"ARTILHEIROS" lists the top scorers, then the assists on the second tab', { timeout: LIMITE }, async () => {
    const { page } = app;
    await voltarDe(page, 'tela-tab-tabela');
    await verMenu(page);
    await tocarTexto(page, 'ARTILHEIROS');
    await verTestId(page, 'tela-tab-artilheiros');
    await verTexto(page, 'ASSISTÊNCIAS');
    await verTestId(page, 'lista-artilheiros');
    await verTestId(page, 'linha-ranking');
    const lista = visiveis(page, 'lista-artilheiros').first();
    // Limited to the scorers list, because the assists list uses the same testID for its totals.
    // The list is not scrolled, so only the rows drawn so far are read, which is why a minimum of
    // five is asked for and not an exact number.
    const gols = (await textosDe(page, 'total', lista)).map(Number);
    assert.ok(gols.length >= 5, `only ${gols.length} scorers shown`);
    assert.ok(
      gols.every((g) => Number.isInteger(g) && g > 0),
      `scorer totals: ${JSON.stringify(gols)}`,
    );
    for (let i = 1; i < gols.length; i++)
      assert.ok(gols[i - 1]! >= gols[i]!, `scorer ${i + 1} has more goals than scorer ${i}`);
    const jogadores = await textosDe(page, 'nome-jogador', lista);
    const times = await textosDe(page, 'nome-time', lista);
    assert.ok(
      jogadores.every((n) => n.length > 0) && times.every((n) => n.length > 0),
      'a scorer without name or club',
    );
    await fotografar(page, 'es-06-artilheiros');

    await tocarTexto(page, 'ASSISTÊNCIAS');
    await assentado(await verTestId(page, 'lista-assistencias'));
    // Leaves only the assists page before its totals are read.
    await semTestId(page, 'tela-artilheiros');
    const assistencias = (await textosDe(page, 'total', visiveis(page, 'lista-assistencias').first())).map(Number);
    assert.ok(assistencias.length >= 5 && assistencias.every((a) => a > 0), `assists: ${JSON.stringify(assistencias)}`);
    for (let i = 1; i < assistencias.length; i++)
      assert.ok(assistencias[i - 1]! >= assistencias[i]!, `assists out of order at ${i + 1}`);
    await fotografar(page, 'es-07-assistencias');
  });
}

/** A new user in French: the qualifying and the knockout stages leg by leg, the final, and a club's fixtures from the clubs list. */
function jornadaFr(abrir: () => AppAberto, linha: Linha): void {
  let app!: AppAberto;

  before(() => {
    app = abrir();
  });

  /** The names on the cards of the page shown, as "home x away". */
  async function confrontos(): Promise<string[]> {
    const cards = visiveis(app.page, 'card-jogo');
    const saida: string[] = [];
    for (let i = 0; i < (await cards.count()); i++) {
      const card = cards.nth(i);
      // Home and away are joined by " x ", and the helpers and checks below split on the same
      // separator, so both sides must change together.
      saida.push(
        `${(await card.locator('[data-testid="nome-home"]').innerText()).trim()} x ${(await card.locator('[data-testid="nome-away"]').innerText()).trim()}`,
      );
    }
    return saida;
  }

  /** Opens a leg tab and waits for its cards; gives the ties it shows. */
  async function abrirTurno(aba: 'aba-0' | 'aba-1', fase: string): Promise<string[]> {
    // Both legs use the same "tela-jogos" testID, so its presence does not tell which leg is
    // shown. Waiting for the page to stop moving gives the slide time to finish before the cards
    // are read.
    const { page } = app;
    await tocarTestId(page, aba);
    await assentado(await verTestId(page, 'tela-jogos'));
    await verTexto(page, fase);
    await verTestId(page, 'card-jogo');
    return ate(confrontos, (c) => c.length > 0, `no match on the ${aba} page of ${fase}`);
  }

  /** The second leg is the first leg's ties with home and away exchanged. */
  function invertidos(confrontosIda: string[]): string[] {
    // "A x B" and "C x D" become "B x A" and "D x C". The result is sorted because the two legs
    // may list their ties in different orders; the callers sort the second leg in the same way.
    return confrontosIda.map((c) => c.split(' x ').reverse().join(' x ')).sort();
  }

  test('"PRÉ - QUORVIN" lists the qualifying rounds; the first one shows both legs', { timeout: LIMITE }, async () => {
    const { page } = app;
    await verMenu(page);
    await tocarTexto(page, 'PRÉ - QUORVIN');
    await verTexto(page, 'QUALIFICATÓRIAS');
    for (const fase of ['PRIMEIRA FASE', 'SEGUNDA FASE', 'TERCEIRA FASE', 'RODADA PLAYOFFS'])
      await verTexto(page, fase);
    // This entry never shows the interstitial; the stage entries inside do.
    assert.equal((await anuncios(page)).shown, 0, 'the interstitial was shown on the way to the qualifiers menu');
    await fotografar(page, 'fr-01-qualificatorias');

    await tocarTexto(page, 'PRIMEIRA FASE');
    await verTestId(page, 'tela-tab-fase-final');
    await ate(
      () => anuncios(page),
      (a) => a.shown === 1,
      'the stage entry did not ask for the interstitial',
    );
    await verTexto(page, 'IDA');
    await verTexto(page, 'VOLTA');
    const ida = await abrirTurno('aba-0', 'PRIMEIRA FASE');
    // A played qualifying match, with its status in French.
    assert.ok((await textosDe(page, 'status-jogo')).includes('terminé'), 'no played match in the first leg');
    await fotografar(page, 'fr-02-primeira-fase-ida');
    const volta = await abrirTurno('aba-1', 'PRIMEIRA FASE');
    // Sorts a copy, so the list keeps the order in which the cards were shown.
    assert.deepEqual(volta.slice().sort(), invertidos(ida), "the second leg does not pair the first leg's clubs");
    await fotografar(page, 'fr-03-primeira-fase-volta');

    await voltarDe(page, 'tela-tab-fase-final');
    await verTexto(page, 'QUALIFICATÓRIAS');
    // This menu is left without voltarDe, which needs the testID of the screen being closed;
    // seeing the main menu again is the proof that it closed.
    await tocarTestId(page, 'voltar');
    await verMenu(page);
  });

  test(
    '"FASE FINAL" lists the knockout rounds; a round has two legs and the final one match',
    { timeout: LIMITE },
    async () => {
      const { page } = app;
      await tocarTexto(page, 'FASE FINAL');
      await verTestId(page, 'titulo-app-bar');
      for (const fase of ['PLAYOFFS', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL']) await verTexto(page, fase);
      // The heading of this menu is its own text, above the entries.
      const titulo = await verTexto(page, 'FASE FINAL');
      const primeira = await verTexto(page, 'PLAYOFFS');
      assert.ok(
        (await titulo.boundingBox())!.y < (await primeira.boundingBox())!.y,
        'the heading is not above the entries',
      );
      await fotografar(page, 'fr-04-fase-final');

      await tocarTexto(page, 'OITAVAS');
      await verTestId(page, 'tela-tab-fase-final');
      await verTexto(page, 'IDA');
      await verTexto(page, 'VOLTA');
      const ida = await abrirTurno('aba-0', 'OITAVAS');
      // Sixteen clubs make eight ties, so one leg has eight cards.
      assert.equal(ida.length, 8, `round of 16, first leg: ${JSON.stringify(ida)}`);
      await fotografar(page, 'fr-05-oitavas-ida');
      const volta = await abrirTurno('aba-1', 'OITAVAS');
      assert.deepEqual(volta.slice().sort(), invertidos(ida), "the second leg does not pair the first leg's clubs");
      await voltarDe(page, 'tela-tab-fase-final');

      // The lookup matches the whole text, so this taps the "FINAL" entry and not "SEMI-FINAL" or
      // the "FASE FINAL" heading.
      await tocarTexto(page, 'FINAL');
      await verTestId(page, 'tela-tab-fase-final');
      await verTexto(page, 'JOGO ÚNICO');
      // The absence of both tabs means something only once the tab bar is drawn, so it is checked
      // after "JOGO ÚNICO" has appeared.
      assert.equal(await textos(page, 'IDA').count(), 0, 'the final has a first-leg tab');
      assert.equal(await textos(page, 'VOLTA').count(), 0, 'the final has a second-leg tab');
      await verTexto(page, 'FINAL');
      const final = await ate(confrontos, (c) => c.length > 0, 'no match in the final');
      assert.equal(final.length, 1, `the final: ${JSON.stringify(final)}`);
      await fotografar(page, 'fr-06-final');
      await voltarDe(page, 'tela-tab-fase-final');
      await tocarTestId(page, 'voltar');
      await verMenu(page);
    },
  );

  test('"JOGOS POR TIME" lists the 36 clubs by name; a club opens its own fixtures', { timeout: LIMITE }, async () => {
    const { page } = app;
    await tocarTexto(page, 'JOGOS POR TIME');
    await verTestId(page, 'tela-times');
    await verTexto(page, 'ESCOLHA O SEU TIME');
    await verTestId(page, 'linha-time');
    await fotografar(page, 'fr-07-times');
    const lista = visiveis(page, 'lista-times').first();
    // The name is both key and value: a club drawn in two scroll steps counts once, while two
    // clubs with the same name would merge and leave fewer than 36.
    const clubes = await lerListaInteira(lista, async () =>
      (await lista.locator('[data-testid="nome-time"]').allInnerTexts()).map((t): [string, string] => [
        t.trim(),
        t.trim(),
      ]),
    );
    const nomes = [...clubes.keys()];
    assert.equal(nomes.length, 36, `clubs listed: ${JSON.stringify(nomes)}`);
    assert.ok(!nomes.some((n) => n.startsWith('Vencedor')), 'a placeholder club is listed');
    for (const nome of ['Corinthians', 'Flamengo', 'Palmeiras']) assert.ok(nomes.includes(nome), `${nome} is missing`);
    // Reading left the list at its end, where the rows near the top may no longer be drawn.
    // Without this, the search for the Corinthians row could find nothing to scroll to.
    await lista.evaluate((el) => {
      el.scrollTop = 0;
    });

    const corinthians = visiveis(page, 'linha-time').filter({ hasText: 'Corinthians' }).first();
    await corinthians.scrollIntoViewIfNeeded();
    await corinthians.click();
    await verTestId(page, 'tela-tab-jogos-lista-times');
    // The pattern accepts any run of blanks around the dash, so the title is found first; the raw
    // textContent is then compared to check that there are exactly two spaces on each side.
    const titulo = await verTexto(page, /^JOGOS\s+-\s+CORINTHIANS$/);
    assert.equal(await titulo.textContent(), 'JOGOS  -  CORINTHIANS');
    await verTestId(page, 'lista-jogos-times');
    await verTestId(page, 'card-jogo');
    const jogos = await ate(confrontos, (c) => c.length > 0, 'no fixture of the club');
    // Compares whole names after the split, so a longer club name that merely contains this one
    // would not count. The wait above guarantees at least one fixture, as "every" would pass on
    // none.
    assert.ok(
      jogos.every((j) => j.split(' x ').includes('Corinthians')),
      `a fixture without Corinthians: ${JSON.stringify(jogos)}`,
    );
    await fotografar(page, 'fr-08-jogos-corinthians');
    await voltarDe(page, 'tela-tab-jogos-lista-times');
    await verTestId(page, 'tela-times');
  });
}

/** When each screen first appeared, measured in the page so that a slow test cannot blur it. */
function linhaDoTempo(page: Page): Promise<unknown> {
  // An init script runs before the page's own scripts, so the observer is in place before the app
  // draws the splash. It is sent to the browser as text, so everything it needs is declared inside
  // it.
  return page.addInitScript(() => {
    const vistos: Record<string, number> = {};
    // Publishes the object itself, not a copy, so times added later are there when the first
    // Portuguese test reads it.
    (globalThis as { __linhaDoTempo?: Record<string, number> }).__linhaDoTempo = vistos;
    const alvos = ['splash', 'principal', 'circular-progress-menu', 'menu-principal'];
    new MutationObserver(() => {
      // Keeps only the first sighting: the second home screen opened later in the walk does not
      // overwrite the time of the first. The clock starts with the page load, so only differences
      // between entries are compared.
      for (const a of alvos)
        if (!(a in vistos) && document.querySelector(`[data-testid="${a}"]`)) vistos[a] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Each row becomes one suite with its own browser. Only the Portuguese row passes a setup step,
 * because only its first test reads the timeline.
 */
const JORNADAS: readonly Linha[] = [
  {
    idioma: 'pt',
    resumo: 'start, today and tomorrow, a match, the title bar, sharing and links',
    locale: 'pt-BR',
    zona: 'America/Sao_Paulo',
    preparar: linhaDoTempo,
    jornada: jornadaPt,
  },
  {
    idioma: 'en',
    resumo: 'the matches in play, a live match, today beside them, the invitation',
    locale: 'en-US',
    zona: 'America/New_York',
    jornada: jornadaEn,
  },
  {
    idioma: 'es',
    resumo: 'the league table, the rounds, top scorers and assists',
    locale: 'es-ES',
    zona: 'Europe/Madrid',
    jornada: jornadaEs,
  },
  {
    idioma: 'fr',
    resumo: "the qualifying and knockout stages, the final, a club's fixtures",
    locale: 'fr-FR',
    zona: 'Europe/Paris',
    jornada: jornadaFr,
  },
];

// The walks run side by side, one browser each, as many at once as the test runner runs files;
// the steps of one walk run in order.
const LADO_A_LADO = Math.max(1, Math.min(JORNADAS.length, availableParallelism() - 1));

describe('language journeys', { concurrency: LADO_A_LADO }, () => {
  for (const linha of JORNADAS) {
    // Concurrency of 1 keeps the steps of a walk in order on their shared page. The app variable
    // belongs to this one suite, so walks running side by side never touch each other's page.
    describe(`${linha.idioma}: ${linha.resumo}`, { concurrency: 1 }, () => {
      let app: AppAberto | undefined;

      // Must stay above the call to the walk, whose own hook reads the app that this one opens.
      before(async () => {
        app = await abrirApp({ locale: linha.locale, timezoneId: linha.zona, preparar: linha.preparar });
      });

      after(async () => {
        // The app stays undefined when opening it failed; the optional call then keeps the cleanup
        // from adding a second error to the first.
        await app?.fechar();
      });

      // Passes a function rather than the app, which is still undefined while the suite is being
      // declared.
      linha.jornada(() => app!, linha);

      // Registered after the walk, so it runs last and looks at the console lines, storage and
      // cookies left by all the steps before it. It also needs at least one answered data request,
      // which the walk provides.
      test('the data-service token shows nowhere in the browser', { timeout: LIMITE }, async () => {
        await verificarSegredo(app!);
      });
    });
  }
});

// A fan's match night: a match in play keeps its header live, the two play-off menus show their
// own rounds, the bracket says who went through, back from a match returns to the list; and a
// club's fixtures and the standings with their marks. The live header needs the demo service's
// state switch, so that journey has a demo service and a gateway of its own.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { abrirApp, abrirNavegador, iniciarServicosProprios, relatorio, type AppAberto } from './apoio';
import {
  LIMITE,
  assentado,
  ate,
  fotografar,
  textosDe,
  tocarTestId,
  tocarTexto,
  verMenu,
  verTestId,
  verTexto,
  visiveis,
  voltarDe,
} from './jornada';

/**
 * Answer bodies are walked untyped, so a misspelled key here compiles and only turns up as
 * undefined at run time.
 */
type J = Record<string, any>;

let browser: Browser;
/**
 * Filled by abrir and emptied by no one before the after hook, which closes the apps one by one
 * while their shared browser is still running.
 */
const abertos: AppAberto[] = [];

before(async () => {
  browser = await abrirNavegador();
});

after(async () => {
  for (const app of abertos) await app.fechar();
  // The optional call covers a before hook that failed, when browser was never assigned.
  await browser?.close();
});

/**
 * Gives a journey an app of its own in the shared browser and registers it for closing, so a test
 * must not close it itself. What preparar does to the page is how a journey brings its own
 * routing.
 */
async function abrir(preparar?: (page: Page) => Promise<unknown>): Promise<AppAberto> {
  const app = await abrirApp({ browser, locale: 'pt-BR', preparar });
  abertos.push(app);
  return app;
}

/** The cards' "home x away" on the visible list. */
async function confrontos(page: Page): Promise<string[]> {
  const casas = await textosDe(page, 'nome-home');
  const foras = await textosDe(page, 'nome-away');
  // The two reads are joined by position, so both lists must have the same order and length. A
  // home name without its partner would read "A x undefined".
  return casas.map((c, i) => `${c} x ${foras[i]}`);
}

test("a match in play: its header shows the demo service's change within 20 s", { timeout: LIMITE }, async () => {
  const servicos = await iniciarServicosProprios();
  try {
    const app = await abrir(servicos.encaminhar);
    const { page } = app;
    // Hides the module's list of the same name inside this test: here it gathers the ids of the
    // matches the page asks for.
    const abertos: string[] = [];
    // Listening starts before any card is opened, otherwise the request that carries the id could
    // pass unseen.
    page.on('request', (r) => {
      // Only the path is tested and the id must end it, so "/v3/football/fixtures/123?include=x"
      // gives "123", while a path that goes on after the number is ignored.
      const m = /\/v3\/football\/fixtures\/(\d+)$/.exec(new URL(r.url()).pathname);
      if (m) abertos.push(m[1]!);
    });
    await verMenu(page);
    await tocarTexto(page, 'jogando');
    await verTestId(page, 'lista-jogos-andamento');
    // A match in its second half: the one the state switch can hold at the end of its 90 minutes.
    const card = visiveis(page, 'card-jogo').filter({ hasText: '2º tempo' }).first();
    await card.click();
    await verTestId(page, 'tela-scout');
    const status = () => textosDe(page, 'status');
    // Fixes the starting point: without it, the text awaited below would not prove that the header
    // changed.
    assert.equal((await status())[0], '2º tempo', relatorio(app));
    const id = await ate(
      async () => abertos[0],
      (i) => i !== undefined,
      'no request of the match',
    );

    // The switch names the match just opened, so the id taken from the page's own request has to
    // be known first.
    const r = await fetch(`${servicos.demo}/demo-estado?estado=BREAK&jogo=${id}`);
    assert.equal(r.status, 200, await r.text());
    // The clock starts once the switch has answered, so its own response time does not count
    // against the app.
    const mudou = Date.now();
    // Waits longer than the 20 s allowed, so a change after 22 s still reaches the assertion below
    // and fails with its measured time.
    await verTexto(page, 'aguardando prorrogação', 25_000);
    const segundos = (Date.now() - mudou) / 1000;
    assert.ok(segundos <= 20, `the header took ${segundos.toFixed(1)} s to show the change`);
    await fotografar(page, 'noite-01-cabecalho-ao-vivo');
  } finally {
    // Runs after a failed assertion too, so the services do not outlive the test. The app is
    // closed later, by the after hook.
    servicos.parar();
  }
});

test(
  'the qualifiers\' "RODADA PLAYOFFS" is August\'s finished round, the final phase\'s "PLAYOFFS" the one to come; a second leg shows its aggregate',
  { timeout: LIMITE },
  async () => {
    const app = await abrir();
    const { page } = app;
    await verMenu(page);
    await tocarTexto(page, 'PRÉ - QUORVIN');
    await tocarTexto(page, 'RODADA PLAYOFFS');
    await verTestId(page, 'tela-tab-fase-final');
    await verTestId(page, 'card-jogo');
    // One visible card does not mean the list is complete, so the pairs are read again until there
    // are 8. They are kept for the comparison with the other menu at the end.
    const qualificatoria = await ate(
      () => confrontos(page),
      (c) => c.length === 8,
      'the qualifying play-offs have no 8 ties',
    );
    const status = await textosDe(page, 'status-jogo');
    assert.ok(status.includes('encerrado'), `the qualifying play-offs are not played: ${JSON.stringify(status)}`);
    await tocarTestId(page, 'aba-1');
    await assentado(await verTestId(page, 'agregado'));
    const agregados = await textosDe(page, 'agregado');
    // Accepts texts such as "3-2 no agregado". An empty list would pass every, which the wait for
    // a first aggregate rules out.
    assert.ok(
      agregados.every((a) => /^\d+-\d+ no agregado$/.test(a)),
      JSON.stringify(agregados),
    );
    // A tie has one winner, on either side, so the home and away marks together must equal the
    // aggregates: with 8 of them, 5 and 3 would do.
    assert.equal(
      (await visiveis(page, 'classificado-home').count()) + (await visiveis(page, 'classificado-away').count()),
      agregados.length,
    );
    await fotografar(page, 'noite-02-segunda-perna-agregado');
    // The second leg's own screen: its aggregate and the club that went through in the header.
    await visiveis(page, 'card-jogo').first().click();
    await verTestId(page, 'tela-scout');
    await verTestId(page, 'agregado');
    await fotografar(page, 'noite-03-cabecalho-segunda-perna');
    await voltarDe(page, 'tela-scout');
    await voltarDe(page, 'tela-tab-fase-final');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'FASE FINAL');
    await tocarTexto(page, 'PLAYOFFS');
    await verTestId(page, 'tela-tab-fase-final');
    await verTestId(page, 'card-jogo');
    const faseFinal = await ate(
      () => confrontos(page),
      (c) => c.length === 8,
      'the knockout play-offs have no 8 ties',
    );
    const statusFinal = await textosDe(page, 'status-jogo');
    // The opposite of the check on the qualifiers: there one finished match was enough, here a
    // single one fails the test.
    assert.ok(
      !statusFinal.includes('encerrado'),
      `the knockout play-offs are played already: ${JSON.stringify(statusFinal)}`,
    );
    assert.ok(!faseFinal.some((c) => qualificatoria.includes(c)), 'both menus show the same ties');
  },
);

/** Plays the round of 16 in the stage answer: the club of the league phase wins each tie, 1-0 and 2-0. */
async function oitavasJogadas(route: Route): Promise<void> {
  // The real answer is fetched and then altered, so everything the test does not touch keeps the
  // shape the app expects.
  const resposta = await route.fetch();
  const corpo = (await resposta.json()) as J;
  for (const etapa of (corpo.data ?? []) as J[]) {
    if (etapa.name !== '8th Finals') continue;
    for (const f of etapa.fixtures as J[]) {
      const casa = f.participants.find((p: J) => p.meta.location === 'home');
      const fora = f.participants.find((p: J) => p.meta.location === 'away');
      // The favoured club is the first one not flagged as a placeholder, home if both or neither
      // are. Choosing by flag and not by side lets the same club win both legs when the sides
      // swap.
      const forte = [casa, fora].find((p: J) => !p.placeholder) ?? casa;
      // The winner gets 1 goal in leg "1/2" and 2 in the other, the loser none, which makes the
      // total of 3 the bracket test looks for.
      const golsDe = (p: J) => (p === forte ? (f.leg === '1/2' ? 1 : 2) : 0);
      f.state = { ...f.state, id: 5, state: 'FT', name: 'Full Time', developer_name: 'FT' };
      // The list is replaced, not extended, so no earlier score entry can contradict the new
      // result.
      f.scores = [casa, fora].map((p: J) => ({
        description: 'CURRENT',
        participant_id: p.id,
        score: { goals: golsDe(p), participant: p.meta.location },
      }));
      if (f.aggregate) f.aggregate = { ...f.aggregate, winner_participant_id: forte.id };
    }
  }
  // Passing the fetched response keeps its status and headers, with only the body exchanged.
  await route.fulfill({ response: resposta, json: corpo });
}

test(
  'the bracket with a finished round of 16 shows its winners; a placeholder leads to its tie, a tie to its match',
  { timeout: LIMITE },
  async () => {
    // Only stage requests whose include asks for fixtures.aggregate are rewritten; other requests
    // of the page are not caught by this route.
    const app = await abrir((page) =>
      page.route(
        (u) =>
          u.pathname.includes('/v3/football/stages/seasons/') &&
          (u.searchParams.get('include') ?? '').includes('fixtures.aggregate'),
        oitavasJogadas,
      ),
    );
    const { page } = app;
    await verMenu(page);
    await tocarTexto(page, 'FASE FINAL');
    await tocarTexto(page, 'CHAVEAMENTO');
    await verTestId(page, 'tela-chaveamento');
    const oitavas = await verTestId(page, 'coluna-OITAVAS');
    for (const rodada of ['PLAYOFFS', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL'])
      await verTestId(page, `coluna-${rodada}`);
    // Every tie of the round of 16 has its winner marked, and it is the club of the league phase.
    const vencedores = await ate(
      () => oitavas.locator('[data-testid$="-classificado"]').count(),
      (n) => n === 8,
      'the round of 16 does not show 8 winners',
    );
    assert.equal(vencedores, 8);
    // The mark itself holds no name, so the text is read from its parent element, where club and
    // goals stand together.
    const marcados = await oitavas
      .locator('[data-testid$="-classificado"]')
      .evaluateAll((ns) => ns.map((n) => n.parentElement?.textContent ?? ''));
    // Text starting with "Vencedor" would be a placeholder. With the arrow removed, the last
    // character must be the 3 goals from the two rewritten legs, 1 + 2.
    assert.ok(
      marcados.every((t) => !t.startsWith('Vencedor') && /3$/.test(t.replace('▶', ''))),
      JSON.stringify(marcados),
    );
    await fotografar(page, 'noite-04-chaveamento');

    // A placeholder of the round of 16 leads to the play-off tie it waits for.
    const vaga = oitavas.getByRole('link').first();
    // The label ends in a number counted from 1, while the test ids count from 0: a label ending
    // in 5 leads to confronto-0-4.
    const numero = Number(/(\d+)\s*$/.exec((await vaga.getAttribute('aria-label')) ?? '')![1]);
    await vaga.click();
    const destino = visiveis(page, `confronto-0-${numero - 1}`).first();
    // A transparent border computes to rgba(0, 0, 0, 0), so any other colour means the tie has
    // been highlighted. It is polled because the mark need not be there right after the click.
    await ate(
      () => destino.evaluate((el) => getComputedStyle(el).borderTopColor),
      (cor) => cor !== 'rgba(0, 0, 0, 0)',
      'the tie waited for is not marked',
    );
    await fotografar(page, 'noite-05-chaveamento-vaga');

    await tocarTestId(page, 'confronto-1-0-b');
    await verTestId(page, 'tela-scout');
    await voltarDe(page, 'tela-scout');
    await verTestId(page, 'tela-chaveamento');
  },
);

test('back from a match returns to the list it was opened from', { timeout: LIMITE }, async () => {
  const app = await abrir();
  const { page } = app;
  await verMenu(page);
  await tocarTexto(page, 'JOGOS DE HOJE & AMANHÃ');
  await verTestId(page, 'card-jogo');
  const antes = await confrontos(page);
  await visiveis(page, 'card-jogo').first().click();
  await verTestId(page, 'tela-scout');
  await voltarDe(page, 'tela-scout');
  await verTestId(page, 'card-jogo');
  // Compares order as well as content, so a list that came back rearranged would fail.
  assert.deepEqual(await confrontos(page), antes);
});

test(
  "a club's fixtures open at its next match with its results marked; the standings show each club's form",
  { timeout: LIMITE },
  async () => {
    const app = await abrir();
    const { page } = app;
    await verMenu(page);
    await tocarTexto(page, 'JOGOS POR TIME');
    await verTestId(page, 'linha-time');
    await visiveis(page, 'linha-time').filter({ hasText: 'Corinthians' }).first().click();
    await verTestId(page, 'lista-jogos-times');
    await verTestId(page, 'resultado-jogo');
    // The list has moved on from its first, long finished match towards the one that matters now
    // (in a browser it stops a match or two short of it).
    const lista = visiveis(page, 'lista-jogos-times').first();
    // Finds the first card, in document order, whose bottom edge lies more than 20 px below the
    // top of the list. With the top at 100, a card ending at 110 counts as scrolled past and one
    // ending at 130 as seen. Cards without a box are skipped.
    const primeiroVisto = async () => {
      const topo = (await lista.boundingBox())!.y;
      const cards = visiveis(page, 'card-jogo');
      for (let i = 0; i < (await cards.count()); i++) {
        const caixa = await cards.nth(i).boundingBox();
        if (caixa && caixa.y + caixa.height > topo + 20)
          return {
            i,
            status: ((await cards.nth(i).locator('[data-testid="status-jogo"]').textContent()) ?? '').trim(),
          };
      }
      // Index -1 means that no card qualified yet; the wait below treats it like 0 and tries
      // again.
      return { i: -1, status: '' };
    };
    const visto = await ate(primeiroVisto, (v) => v.i > 0, 'the list stayed at its first match');
    assert.ok(visto.i > 0);
    await assentado(visiveis(page, 'card-jogo').nth(visto.i));
    await fotografar(page, 'noite-06-jogos-do-time');
    await voltarDe(page, 'tela-tab-jogos-lista-times');
    await tocarTestId(page, 'voltar');
    await verMenu(page);

    await tocarTexto(page, 'FASE DE GRUPO');
    await verTestId(page, 'linha-tabela-1');
    await verTestId(page, 'forma-tabela');
    const formas = await visiveis(page, 'forma-tabela').count();
    assert.ok(formas >= 10, `only ${formas} rows show their form`);
    await fotografar(page, 'noite-07-tabela-forma');
  },
);

// Helpers of the user journeys: what is on screen now. Screens under the top of the stack stay
// in the page (hidden), so every lookup here keeps to the visible elements.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { capturar, enderecos, relatorio, type AppAberto } from './apoio';
import type { Language, PerLanguage } from '../contract/languages';

export const ESPERA = 15_000;
/** Ceiling of one journey step, so a page that stops answering fails the step instead of hanging the run. */
export const LIMITE = 90_000;

/** The visible elements with a testID. */
export function visiveis(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`).filter({ visible: true });
}

/** The visible elements showing a text (the whole text unless `parcial`). */
export function textos(page: Page, texto: string | RegExp, parcial = false): Locator {
  return page.getByText(texto, { exact: !parcial }).filter({ visible: true });
}

export async function verTestId(page: Page, testId: string, timeout = ESPERA): Promise<Locator> {
  const alvo = visiveis(page, testId).first();
  await alvo.waitFor({ state: 'visible', timeout });
  return alvo;
}

export async function verTexto(page: Page, texto: string | RegExp, timeout = ESPERA): Promise<Locator> {
  const alvo = textos(page, texto).first();
  await alvo.waitFor({ state: 'visible', timeout });
  return alvo;
}

export async function tocarTexto(page: Page, texto: string): Promise<void> {
  await (await verTexto(page, texto)).click();
}

export async function tocarTestId(page: Page, testId: string): Promise<void> {
  await (await verTestId(page, testId)).click();
}

/** Waits until a screen's testID is gone from the page (the screen was closed, not just covered). */
export async function semTestId(page: Page, testId: string, timeout = ESPERA): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'detached', timeout });
}

/** The title bar's back button, then waits until the screen it closes is gone. */
export async function voltarDe(page: Page, testId: string): Promise<void> {
  await tocarTestId(page, 'voltar');
  await semTestId(page, testId);
}

/**
 * Reads every item of a lazily built list: scrolls it a page at a time from the top, reading
 * the items drawn at each step, until the end. Items are keyed, so each counts once.
 */
export async function lerListaInteira<T>(lista: Locator, ler: () => Promise<[string, T][]>): Promise<Map<string, T>> {
  const itens = new Map<string, T>();
  await lista.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let passo = 0; passo < 100; passo++) {
    for (const [chave, valor] of await ler()) itens.set(chave, valor);
    const moveu = await lista.evaluate((el) => {
      const antes = el.scrollTop;
      el.scrollTop = antes + el.clientHeight * 0.8;
      return el.scrollTop !== antes;
    });
    if (!moveu) {
      // At the end: the last rows may be drawn just after the last scroll.
      await new Promise((r) => setTimeout(r, 300));
      for (const [chave, valor] of await ler()) itens.set(chave, valor);
      break;
    }
    // Let the list draw the rows that came into view.
    await lista.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return itens;
}

/** Waits until an element has stopped moving (a tab page sliding in, a list settling). */
export async function assentado(alvo: Locator, timeout = ESPERA): Promise<void> {
  const fim = Date.now() + timeout;
  let antes = await alvo.boundingBox();
  for (;;) {
    await new Promise((r) => setTimeout(r, 150));
    const agora = await alvo.boundingBox();
    if (antes && agora && antes.x === agora.x && antes.y === agora.y && antes.width === agora.width) return;
    if (Date.now() > fim) throw new Error('the element kept moving');
    antes = agora;
  }
}

/** The visible texts of the elements of a testID, trimmed. */
export async function textosDe(page: Page, testId: string, dentro?: Locator): Promise<string[]> {
  const alvo = (dentro ?? page).locator(`[data-testid="${testId}"]`).filter({ visible: true });
  return (await alvo.allInnerTexts()).map((t) => t.trim());
}

/**
 * Screenshot for a person to look at, once the pictures inside the viewport have loaded (crests
 * come from the network and would otherwise be blank squares in the picture).
 */
export async function fotografar(page: Page, nome: string): Promise<string> {
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((img) => {
          const r = img.getBoundingClientRect();
          const naTela = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
          return !naTela || img.complete;
        }),
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => undefined);
  return capturar(page, nome);
}

/** The main menu's six entries and the title bar's five buttons, as labelled in every language. */
export const ENTRADAS_MENU = [
  'JOGOS POR TIME',
  'JOGOS DE HOJE & AMANHÃ',
  'PRÉ - QUORVIN',
  'FASE DE GRUPO',
  'FASE FINAL',
  'ARTILHEIROS',
];
export const BOTOES_TITULO = ['compartilhe', 'vídeos', 'jogando', 'notícias', 'onde assistir'];

/** Waits for the home screen with its menu, on top of the stack. */
export async function verMenu(page: Page): Promise<void> {
  await verTestId(page, 'principal', 20_000);
  await verTestId(page, 'menu-principal', 20_000);
  for (const entrada of ENTRADAS_MENU) await verTexto(page, entrada);
}

export type RegistroSistema = { opened: string[]; shared: string[]; exits: number };

/** What the app asked of the system: links opened, texts shared, exits. */
export async function sistema(page: Page): Promise<RegistroSistema> {
  return page.evaluate(() => {
    const r = (globalThis as { __quorvinSystem?: RegistroSistema }).__quorvinSystem;
    return r ? { opened: [...r.opened], shared: [...r.shared], exits: r.exits } : { opened: [], shared: [], exits: 0 };
  });
}

export async function anuncios(page: Page): Promise<{ shown: number; requests: string[] }> {
  return page.evaluate(() => {
    const r = (globalThis as { __quorvinAds?: { shown: number; requests: string[] } }).__quorvinAds;
    return r ? { shown: r.shown, requests: [...r.requests] } : { shown: 0, requests: [] };
  });
}

const LOCALES: PerLanguage = { pt: 'pt-BR', en: 'en-GB', es: 'es-ES', fr: 'fr-FR' };

/**
 * A day as the fixture lists head it, written by the runtime's own calendar for an instant in a
 * zone: "31 DEZEMBRO - QUINTA", "THURSDAY 31 DECEMBER", "JUEVES 31 DE DICIEMBRE", "VENDREDI 1er JANVIER".
 */
export function cabecalhoDoDia(idioma: Language, zona: string, instante = Date.now()): string {
  const partes = new Intl.DateTimeFormat(LOCALES[idioma], {
    timeZone: zona,
    weekday: 'long',
    day: idioma === 'pt' ? '2-digit' : 'numeric',
    month: 'long',
  }).formatToParts(new Date(instante));
  const parte = (tipo: Intl.DateTimeFormatPartTypes) => partes.find((p) => p.type === tipo)!.value;
  const [dia, mes, semana] = [parte('day'), parte('month').toUpperCase(), parte('weekday').toUpperCase()];
  switch (idioma) {
    case 'pt':
      return `${dia} ${mes} - ${semana.replace(/-FEIRA$/, '')}`;
    case 'es':
      return `${semana} ${dia} DE ${mes}`;
    case 'fr':
      return `${semana} ${dia === '1' ? '1er' : dia} ${mes}`;
    default:
      return `${semana} ${dia} ${mes}`;
  }
}

/** The rotation of an element now, as the browser computes it. */
export async function transformacao(alvo: Locator): Promise<string> {
  return alvo.evaluate((el) => getComputedStyle(el).transform);
}

/** Waits until a condition read from the page holds; fails with the last value seen. */
export async function ate<T>(
  ler: () => Promise<T>,
  vale: (v: T) => boolean,
  mensagem: string,
  timeout = ESPERA,
): Promise<T> {
  const fim = Date.now() + timeout;
  let ultimo = await ler();
  while (!vale(ultimo)) {
    if (Date.now() > fim) assert.fail(`${mensagem}; last seen: ${JSON.stringify(ultimo)}`);
    await new Promise((r) => setTimeout(r, 100));
    ultimo = await ler();
  }
  return ultimo;
}

/** Every value the page keeps: web storage keys and values, IndexedDB names and records, cookies. */
async function guardados(app: AppAberto): Promise<string[]> {
  const daPagina = await app.page.evaluate(async () => {
    const saida: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const chave = area.key(i) ?? '';
        saida.push(chave, area.getItem(chave) ?? '');
      }
    }
    const bancos = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of bancos) {
      if (!name) continue;
      saida.push(name);
      const db = await new Promise<IDBDatabase>((ok, falha) => {
        const pedido = indexedDB.open(name);
        pedido.onsuccess = () => ok(pedido.result);
        pedido.onerror = () => falha(pedido.error);
      });
      for (const loja of Array.from(db.objectStoreNames)) {
        saida.push(loja);
        const registros = await new Promise<unknown[]>((ok, falha) => {
          const pedido = db.transaction(loja, 'readonly').objectStore(loja).getAll();
          pedido.onsuccess = () => ok(pedido.result as unknown[]);
          pedido.onerror = () => falha(pedido.error);
        });
        for (const r of registros) saida.push(typeof r === 'string' ? r : (JSON.stringify(r) ?? ''));
      }
      db.close();
    }
    saida.push(document.cookie);
    return saida;
  });
  const cookies = await app.context.cookies();
  return [...daPagina, ...cookies.flatMap((c) => [c.name, c.value])];
}

/**
 * The data-service token may travel in request addresses, but never reaches what a person or
 * another program can read in the browser: the console, the page text, stored values, cookies.
 */
export async function verificarSegredo(app: AppAberto): Promise<void> {
  const token = enderecos.token;
  assert.ok(token.length >= 16, 'the harness should give a recognisable token');
  // The token did reach the service: the requests were answered, so it was in their addresses.
  assert.ok(
    app.respostasDemo.some((r) => r.status === 200),
    `no answered request of the data service${relatorio(app)}`,
  );
  const naConsola = app.consolaCompleta.filter((linha) => linha.includes(token));
  assert.deepEqual(naConsola, [], 'console lines carry the data-service token');
  const texto = await app.page.evaluate(() => document.body.innerText);
  assert.ok(!texto.includes(token), 'the page text shows the data-service token');
  const titulo = await app.page.title();
  assert.ok(!titulo.includes(token), 'the page title carries the data-service token');
  const valores = await guardados(app);
  assert.deepEqual(
    valores.filter((v) => v.includes(token)),
    [],
    'the browser keeps the data-service token (storage, IndexedDB or cookies)',
  );
}

/** Popups opened by links (the system browser on a phone): closed at once, their address kept. */
export function fecharPopups(app: AppAberto): string[] {
  const abertos: string[] = [];
  app.context.on('page', (p) => {
    abertos.push(p.url());
    void p.close().catch(() => undefined);
  });
  return abertos;
}

export type JogoDoCard = { home: string; away: string; gols: number };

/**
 * Opens a played or live match of today's list (Portuguese screens): the first one with goals (so
 * its detail has events), else one in play (just after midnight no match of the day has a goal yet).
 */
export async function abrirJogoDeHoje(page: Page): Promise<JogoDoCard> {
  const cards = visiveis(page, 'card-jogo');
  await cards.first().waitFor();
  const lidos: (JogoDoCard & { i: number; aoVivo: boolean })[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const texto = async (id: string) => ((await card.locator(`[data-testid="${id}"]`).textContent()) ?? '').trim();
    lidos.push({
      i,
      home: await texto('nome-home'),
      away: await texto('nome-away'),
      gols: Number((await texto('gols-home')) || 0) + Number((await texto('gols-away')) || 0),
      aoVivo: (await card.locator('[data-testid="linha-ao-vivo"]').count()) > 0,
    });
  }
  const escolhido = lidos.find((c) => c.gols > 0) ?? lidos.find((c) => c.aoVivo);
  if (!escolhido) throw new Error(`no played or live match among today's cards: ${JSON.stringify(lidos)}`);
  await cards.nth(escolhido.i).click();
  return escolhido;
}

/** The match detail of the match opened (Portuguese screens): its overview, lineups and statistics, each photographed. */
export async function verDetalheDoJogo(
  page: Page,
  jogo: JogoDoCard,
  fotos: [visaoGeral: string, escalacao: string, estatisticas: string],
): Promise<void> {
  await verTestId(page, 'tela-scout');
  assert.equal((await textosDe(page, 'nome-home'))[0], jogo.home);
  assert.equal((await textosDe(page, 'nome-away'))[0], jogo.away);
  for (const aba of ['Visão Geral', 'Escalação', 'Estatísticas']) await verTexto(page, aba);

  if (jogo.gols > 0) {
    await verTestId(page, 'lista-eventos');
    const eventos = await visiveis(page, 'evento-principal').count();
    assert.ok(
      eventos >= Math.min(jogo.gols, 15),
      `${jogo.home} x ${jogo.away} had ${jogo.gols} goals but shows ${eventos} events`,
    );
    await verTexto(page, 'VISÃO GERAL');
  } else {
    await verTexto(page, /^(VISÃO GERAL|AGUARDANDO INFORMAÇÕES DO JOGO)$/);
  }
  await fotografar(page, fotos[0]);

  await tocarTexto(page, 'Escalação');
  await verTestId(page, 'lista-escalacao');
  await verTexto(page, 'TITULARES');
  const [formacaoHome] = await textosDe(page, 'formacao-home');
  assert.match(formacaoHome ?? '', /^\d(-\d)+$/, 'the home formation is not shown');
  // The demo places every starter, so both elevens stand on the pitch.
  await verTestId(page, 'gramado');
  assert.equal(await visiveis(page, 'no-campo-home').count(), 11, 'home starters on the pitch');
  assert.equal(await visiveis(page, 'no-campo-away').count(), 11, 'away starters on the pitch');
  assert.ok(((await textosDe(page, 'tecnico-home'))[0] ?? '').length > 0, 'the home coach is missing');
  await fotografar(page, fotos[1]);

  await tocarTexto(page, 'Estatísticas');
  await verTestId(page, 'lista-estatisticas');
  await verTestId(page, 'estatistica');
  const rotulos = await textosDe(page, 'rotulo');
  assert.ok(rotulos.length >= 3 && rotulos.every((r) => r.length > 0), `statistics labels: ${JSON.stringify(rotulos)}`);
  assert.ok(!rotulos.some((r) => /^[A-Z_]+$/.test(r)), `untranslated statistics labels: ${JSON.stringify(rotulos)}`);
  await fotografar(page, fotos[2]);
}

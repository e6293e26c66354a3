// Broken data-service answers made out of real (demo) ones: members dropped, nulls, values of
// another type, emptied and oversized lists, cut-off bodies, an HTML page and the service's
// error bodies.
import * as fc from 'fast-check';
import { responderDemo } from '../../demo/api';
import type { HttpResponse } from '../../src/platform/http';
import { fakeHttp } from '../../src/platform/fakes';

/** The instant the demo season is generated for; every test runs its clock here. */
export const AGORA = new Date('2031-03-05T15:07:00Z');

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Error bodies as the service sends them with these statuses. */
export const CORPOS_ERRO: readonly (readonly [number, string])[] = [
  [400, '{"message":"The timezone \\"Mars/Olympus\\" is not a valid timezone.","code":5009}'],
  [401, '{"message":"Unauthenticated. The API token is missing or not valid.","code":5001}'],
  [403, '{"message":"You do not have access to the \'odds\' include","code":5002}'],
  [403, '{"message":"You do not have access to this endpoint","code":5007}'],
  [404, '{"message":"The requested endpoint does not exist!","code":5006}'],
  [
    429,
    '{"message":"You have reached the rate limit for this entity. Please wait before making more requests.","code":5003}',
  ],
  [500, '{"message":"Server Error"}'],
];

export const PAGINA_HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>';

/** One change at a place of the body reached by following `passos` (indices taken modulo the members). */
export type Mutacao =
  | { tipo: 'remover'; passos: number[] }
  | { tipo: 'nulo'; passos: number[] }
  | { tipo: 'trocar'; passos: number[]; valor: Json }
  | { tipo: 'esvaziar'; passos: number[] }
  | { tipo: 'inchar'; passos: number[]; vezes: number }
  /** Every member of that name, at any depth, gets the value: reaches all records at once. */
  | { tipo: 'chave'; indice: number; valor: Json };

/** What the fake service does to a real answer. */
export type Estrago =
  | { tipo: 'mutar'; mutacoes: Mutacao[] }
  | { tipo: 'cortar'; fracao: number }
  | { tipo: 'html' }
  | { tipo: 'erro'; indice: number }
  | { tipo: 'lista-raiz' };

const LIMITE_INCHAR = 2_000_000;

type Filhos = { dono: Json[] | { [k: string]: Json }; chave: string | number }[];

function filhos(valor: Json): Filhos {
  if (Array.isArray(valor)) return valor.map((_, i) => ({ dono: valor, chave: i }));
  if (valor !== null && typeof valor === 'object') return Object.keys(valor).map((k) => ({ dono: valor, chave: k }));
  return [];
}

/**
 * Walks down from the root; stops at a leaf or when the steps run out. The envelope is most often
 * left through "data", and lists are most often entered at their first items, which every screen draws.
 */
function lugar(raiz: Json, passos: number[]) {
  let atual: Filhos[number] | null = null;
  let valor = raiz;
  for (const passo of passos) {
    const opcoes = filhos(valor);
    if (opcoes.length === 0) break;
    const dados = opcoes.find((o) => o.chave === 'data');
    if (dados && passo % 5 !== 0) atual = dados;
    else
      atual =
        opcoes[Array.isArray(valor) && passo % 3 !== 0 ? passo % Math.min(opcoes.length, 3) : passo % opcoes.length]!;
    valor = (atual.dono as Record<string | number, Json>)[atual.chave]!;
  }
  return atual;
}

function chaves(valor: Json, saida: Set<string>): Set<string> {
  for (const { dono, chave } of filhos(valor)) {
    if (typeof chave === 'string') saida.add(chave);
    chaves((dono as Record<string, Json>)[chave]!, saida);
  }
  return saida;
}

function trocarTodas(valor: Json, nome: string, novo: Json): void {
  for (const { dono, chave } of filhos(valor)) {
    const d = dono as Record<string | number, Json>;
    if (chave === nome) d[chave] = structuredClone(novo);
    else trocarTodas(d[chave]!, nome, novo);
  }
}

function aplicar(raiz: Json, m: Mutacao): void {
  if (m.tipo === 'chave') {
    const nomes = [...chaves(raiz, new Set())].sort();
    if (nomes.length > 0) trocarTodas(raiz, nomes[m.indice % nomes.length]!, m.valor);
    return;
  }
  const alvo = lugar(raiz, m.passos);
  if (!alvo) return;
  const dono = alvo.dono as Record<string | number, Json>;
  const atual = dono[alvo.chave]!;
  switch (m.tipo) {
    case 'remover':
      if (Array.isArray(alvo.dono)) alvo.dono.splice(alvo.chave as number, 1);
      else delete dono[alvo.chave];
      break;
    case 'nulo':
      dono[alvo.chave] = null;
      break;
    case 'trocar':
      dono[alvo.chave] = structuredClone(m.valor);
      break;
    case 'esvaziar':
      dono[alvo.chave] = Array.isArray(atual) ? [] : {};
      break;
    case 'inchar':
      if (Array.isArray(atual) && atual.length > 0) {
        // Huge, but within what a phone could receive: a list of big records gets fewer copies.
        const vezes = Math.min(m.vezes, Math.ceil(LIMITE_INCHAR / JSON.stringify(atual[0]).length));
        dono[alvo.chave] = Array.from({ length: vezes }, (_, i) => structuredClone(atual[i % atual.length]!));
      }
      break;
  }
}

export function estragar(resposta: HttpResponse, estrago: Estrago): HttpResponse {
  switch (estrago.tipo) {
    case 'cortar':
      return { status: 200, body: resposta.body.slice(0, Math.floor(resposta.body.length * estrago.fracao)) };
    case 'html':
      return { status: 502, body: PAGINA_HTML };
    case 'erro': {
      const [status, body] = CORPOS_ERRO[estrago.indice % CORPOS_ERRO.length]!;
      return { status, body };
    }
    case 'lista-raiz':
      return { status: 200, body: JSON.stringify([JSON.parse(resposta.body)]) };
    case 'mutar': {
      const json = JSON.parse(resposta.body) as Json;
      for (const m of estrago.mutacoes) aplicar(json, m);
      return { status: resposta.status, body: JSON.stringify(json) };
    }
  }
}

const passos = fc.array(fc.nat({ max: 40 }), { minLength: 1, maxLength: 9 });

const outroTipo: fc.Arbitrary<Json> = fc.oneof(
  // The last one cannot even be turned into a text: String() of it throws.
  fc.constantFrom<Json>(null, '', 'x', 1.5, {}, [], [null], { id: 'x', name: 7 }, { toString: 'x' }),
  fc.integer({ min: -3, max: 100 }),
  fc.boolean(),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

export const mutacao: fc.Arbitrary<Mutacao> = fc.oneof(
  fc.record({ tipo: fc.constant('remover' as const), passos }),
  fc.record({ tipo: fc.constant('nulo' as const), passos }),
  fc.record({ tipo: fc.constant('trocar' as const), passos, valor: outroTipo }),
  fc.record({ tipo: fc.constant('esvaziar' as const), passos }),
  fc.record({ tipo: fc.constant('inchar' as const), passos, vezes: fc.constantFrom(0, 1, 400) }),
  fc.record({ tipo: fc.constant('chave' as const), indice: fc.nat({ max: 500 }), valor: outroTipo }),
);

/** Any broken answer, most of them a real answer changed in a few places. */
export const estrago: fc.Arbitrary<Estrago> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      tipo: fc.constant('mutar' as const),
      mutacoes: fc.array(mutacao, { minLength: 1, maxLength: 5 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      tipo: fc.constant('cortar' as const),
      fracao: fc.double({ min: 0, max: 0.999, noNaN: true }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ tipo: 'html' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ tipo: fc.constant('erro' as const), indice: fc.nat({ max: CORPOS_ERRO.length - 1 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ tipo: 'lista-raiz' as const }) },
);

/** Answers that can never be unwrapped: the fetch fails and the screen keeps what it shows. */
export const ESTRAGOS_FATAIS: readonly [string, Estrago][] = [
  ['a body cut off halfway', { tipo: 'cortar', fracao: 0.5 }],
  ['an empty body', { tipo: 'cortar', fracao: 0 }],
  ['an HTML error page', { tipo: 'html' }],
  ['a JSON list instead of an object', { tipo: 'lista-raiz' }],
  ['"data" that is a text', { tipo: 'mutar', mutacoes: [{ tipo: 'trocar', passos: [1], valor: 'x' }] }],
];

/**
 * A real answer made small: lists below the first two levels keep their first items only, so
 * that every record kind is still there in a body that is quick to read.
 */
export function enxugar(valor: Json, profundidade = 0): Json {
  if (Array.isArray(valor)) return valor.slice(0, profundidade <= 2 ? 40 : 3).map((v) => enxugar(v, profundidade + 1));
  if (valor !== null && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, enxugar(v, profundidade + 1)]));
  }
  return valor;
}

/** Every member name of a body, at any depth, in a fixed order. */
export function nomesDeMembros(valor: Json): string[] {
  return [...chaves(valor, new Set())].sort();
}

/** The body with every member of that name, at any depth, set to the value. */
export function trocarMembros(body: string, nome: string, novo: Json): string {
  const json = JSON.parse(body) as Json;
  trocarTodas(json, nome, novo);
  return JSON.stringify(json);
}

/** Every request is answered by the demo season, passed through `estrago` when given. */
export function servirDemo(estragoAtual: () => Estrago | null): void {
  fakeHttp.on(/.*/, (url: URL) => {
    const resposta = respostaDemo(url.href);
    const e = estragoAtual();
    return e ? estragar(resposta, e) : resposta;
  });
}

/**
 * For a test file: each test runs on fake timers at AGORA against the demo season, its answers
 * broken by the last `estragar` of that test (none at its start). `servir` answers again after a
 * `fakeHttp.reset()`.
 */
export function demoEstragavel(relogio: Omit<FakeTimersConfig, 'now'> = {}) {
  let atual: Estrago | null = null;
  const servir = () => servirDemo(() => atual);
  beforeEach(() => {
    jest.useFakeTimers({ ...relogio, now: AGORA });
    atual = null;
    servir();
  });
  afterEach(() => jest.useRealTimers());
  return { estragar: (e: Estrago | null) => void (atual = e), servir };
}

/** The demo answer of one request address. */
export function respostaDemo(endereco: string): HttpResponse {
  let resposta = jaRespondidas.get(endereco);
  if (!resposta) {
    resposta = responderDemo(new URL(endereco), AGORA);
    jaRespondidas.set(endereco, resposta);
  }
  return resposta;
}

// The demo season is rebuilt on every answer; the same address always gets the same body.
const jaRespondidas = new Map<string, HttpResponse>();

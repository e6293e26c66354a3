// The demo data service: answers the football data service's addresses from the demo season,
// in its wire format (envelope, paging, the no-result message, error bodies). A pure function of
// the address and the instant, so it runs the same in the demo server and under jest.
import { includeTree } from '../contract/includes';
import { SHAPES, patternOf, rows, slotsOf, validParam, type Entity, type Params } from '../contract/shapes';
import { knownZone, timeInZone } from '../contract/zones';
import {
  classificacao,
  emJogo,
  equipe,
  fase,
  jogo,
  linhaRanking,
  linhaTabela,
  ranking,
  rodada,
  situacaoDe,
  type Arvore,
  type Contexto,
  type Json,
} from './registros';
import { TEMPO } from './calendario';
import { EM_JOGO, placar, situacao, situacaoAntesDaProrrogacao } from './situacao';
import { DEMO_LEAGUE_ID, DEMO_SEASON_ID, DEMO_SEMENTE, gerarTemporada } from './temporada';
import { segundosAteVirarHora, type Orcamento } from './orcamento';

export { Orcamento } from './orcamento';
export { IDS, RODADA_ATUAL, TOTAL_RODADAS } from './calendario';
export { DEMO_LEAGUE_ID, DEMO_SEASON_ID, gerarTemporada } from './temporada';

export const DEMO_TOKEN_PADRAO = 'demo';

export const MENSAGEM_SEM_RESULTADO =
  "No result(s) found matching your request. Either the query did not return any results or you don't have access to it via your current subscription.";

export type RespostaDemo = { status: number; body: string; headers?: Record<string, string> };
export type OpcoesDemo = {
  token?: string;
  semente?: string;
  /** The Authorization header: the service takes the token there as well as in the query. */
  autorizacao?: string;
  /** Counts the calls and refuses them once an entity's hourly budget is spent. */
  orcamento?: Orcamento;
  /** Fixtures of the current round in play (4 to 8; more than 4 makes it a match night). */
  aoVivo?: number;
  /** Fixtures shown level after 90 minutes, waiting for extra time ("BREAK"), whatever their clock. */
  antesDaProrrogacao?: ReadonlySet<number>;
  /** Match minutes per minute of the matches in play (1: the real clock); absent: they stand still. */
  velocidade?: number;
};

const ASSINATURA = [
  {
    meta: { trial_ends_at: null, ends_at: null },
    plans: [{ plan: 'Demo Plan', sport: 'Football', category: 'Standard' }],
    add_ons: [],
    widgets: [],
  },
];

const POR_PAGINA = 25;
const POR_PAGINA_DATA = 50;

class Falha {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly code: number,
  ) {}
}

type Pedido = {
  url: URL;
  ctx: Contexto;
  zona: string | null;
  arvore: Arvore;
  filtros: Map<string, string[]>;
  pagina: number;
  porPagina: (maximo: number) => number;
  /** Calls left of the entity's budget after this one. */
  restantes: number;
};

function filtros(url: URL): Map<string, string[]> {
  const mapa = new Map<string, string[]>();
  for (const valor of url.searchParams.getAll('filters')) {
    for (const parte of valor.split(';')) {
      const [nome, lista] = parte.split(':');
      if (!nome || lista === undefined) continue;
      mapa.set(
        nome.trim().toLowerCase(),
        lista.split(',').map((v) => v.trim()),
      );
    }
  }
  return mapa;
}

function inteiroPositivo(texto: string | null, padrao: number): number {
  if (texto === null || !/^\d+$/.test(texto)) return padrao;
  const n = Number(texto);
  return n >= 1 ? n : padrao;
}

function envelope(p: Pedido, entidade: string, corpo: Json): Json {
  return {
    ...corpo,
    subscription: ASSINATURA,
    rate_limit: {
      resets_in_seconds: segundosAteVirarHora(p.ctx.agora),
      remaining: p.restantes,
      requested_entity: entidade,
    },
    timezone: p.zona ?? 'UTC',
  };
}

function semResultado(p: Pedido, entidade: string, comData: boolean): Json {
  return envelope(
    p,
    entidade,
    comData ? { data: [], message: MENSAGEM_SEM_RESULTADO } : { message: MENSAGEM_SEM_RESULTADO },
  );
}

function paginado(p: Pedido, entidade: string, itens: Json[], maximo: number, semNada: 'mensagem' | 'vazio'): Json {
  if (itens.length === 0 && semNada === 'mensagem') return semResultado(p, entidade, true);
  const porPagina = p.porPagina(maximo);
  const inicio = (p.pagina - 1) * porPagina;
  const pagina = itens.slice(inicio, inicio + porPagina);
  const temMais = inicio + porPagina < itens.length;
  let proxima: string | null = null;
  if (temMais) {
    const u = new URL(p.url.pathname, p.ctx.base);
    u.searchParams.set('page', String(p.pagina + 1));
    proxima = u.toString();
  }
  return envelope(p, entidade, {
    data: pagina,
    pagination: {
      count: pagina.length,
      per_page: porPagina,
      current_page: p.pagina,
      next_page: proxima,
      has_more: temMais,
    },
  });
}

function daLiga(p: Pedido): boolean {
  const ligas = p.filtros.get('fixtureleagues');
  return !ligas || ligas.includes(String(DEMO_LEAGUE_ID));
}

function ordenarPorId(a: { id: number }, b: { id: number }): number {
  return a.id - b.id;
}

// ---------------------------------------------------------------------------------------------
// Endpoints

type Responder = (p: Pedido, params: Params) => Json;

/** The service's list of the matches in play alone, beside the live list the app asks for. */
const SO_EM_JOGO = `${SHAPES.live.path}/inplay`;

function aoVivo(p: Pedido, soEmJogo: boolean): Json {
  // The live list also holds matches about to start or just finished (15 minutes either side).
  const janela = 15 * TEMPO.MIN;
  const jogos = daLiga(p)
    ? p.ctx.temporada.jogos.filter((j) => {
        if (emJogo(p.ctx, j)) return true;
        if (soEmJogo) return false;
        const s = situacaoDe(p.ctx, j);
        if (s.estado === 'NS') return s.inicio - p.ctx.agora <= janela && s.inicio >= p.ctx.agora;
        const fim = s.fim ?? s.inicio + (s.periodos.length > 2 ? 176 : 111) * TEMPO.MIN;
        return p.ctx.agora - fim <= janela && p.ctx.agora >= fim;
      })
    : [];
  if (jogos.length === 0) return semResultado(p, 'Fixture', true);
  return envelope(p, 'Fixture', { data: jogos.sort(ordenarPorId).map((j) => jogo(p.ctx, j, p.arvore)) });
}

/** One answer per path of the app's request shapes; the shapes of one path share it. */
const RESPOSTAS: Record<string, Responder> = {
  [SHAPES.today.path](p, { date }) {
    const diaPedido = date!;
    if (!validParam('date', diaPedido)) {
      throw new Falha(400, 'The date format is invalid. Use the format YYYY-MM-DD.', 5003);
    }
    const zona = p.zona ?? 'UTC';
    const jogos = daLiga(p)
      ? p.ctx.temporada.jogos
          .filter((j) => timeInZone(situacaoDe(p.ctx, j).inicio, zona).slice(0, 10) === diaPedido)
          .sort(ordenarPorId)
      : [];
    return paginado(
      p,
      'Fixture',
      jogos.map((j) => jogo(p.ctx, j, p.arvore)),
      POR_PAGINA_DATA,
      'mensagem',
    );
  },
  [SHAPES.live.path]: (p) => aoVivo(p, false),
  [SO_EM_JOGO]: (p) => aoVivo(p, true),

  [SHAPES.matchHeader.path](p, { fixture }) {
    const j = p.ctx.temporada.jogos.find((x) => x.id === Number(fixture));
    if (!j) return semResultado(p, 'Fixture', false);
    return envelope(p, 'Fixture', { data: jogo(p.ctx, j, p.arvore) });
  },
  [SHAPES.seasonFixtures.path](p, { season }) {
    if (Number(season) !== DEMO_SEASON_ID) return semResultado(p, 'Season', false);
    const t = p.ctx.temporada;
    const temporada: Json = {
      id: DEMO_SEASON_ID,
      sport_id: 1,
      league_id: DEMO_LEAGUE_ID,
      tie_breaker_rule_id: 169,
      name: t.nome,
      finished: false,
      pending: false,
      is_current: true,
      starting_at: new Date(t.dia0 + t.fases[0]!.inicio * TEMPO.DIA).toISOString().slice(0, 10),
      ending_at: new Date(t.dia0 + t.fases[t.fases.length - 1]!.fim * TEMPO.DIA).toISOString().slice(0, 10),
      standings_recalculated_at: timeInZone(p.ctx.agora - 5 * TEMPO.MIN, 'UTC'),
      games_in_current_week: true,
    };
    const sub = p.arvore.get('fixtures');
    if (sub)
      temporada.fixtures = t.jogos
        .slice()
        .sort(ordenarPorId)
        .map((j) => jogo(p.ctx, j, sub));
    return envelope(p, 'Season', { data: temporada });
  },
  [SHAPES.stagesGroup.path](p, { season }) {
    if (Number(season) !== DEMO_SEASON_ID) return semResultado(p, 'Stage', true);
    // Stages come in the service's own order, not by sort order.
    const ordem = [4, 3, 0, 2, 1, 5, 6, 7, 8, 9];
    return envelope(p, 'Stage', { data: ordem.map((i) => fase(p.ctx, p.ctx.temporada.fases[i]!, p.arvore)) });
  },
  [SHAPES.rounds.path](p, { season }) {
    if (Number(season) !== DEMO_SEASON_ID) return semResultado(p, 'Round', true);
    return envelope(p, 'Round', { data: p.ctx.temporada.rodadas.map((r) => rodada(p.ctx, r, p.arvore)) });
  },
  [SHAPES.liveStandings.path](p, { league }) {
    if (Number(league) !== DEMO_LEAGUE_ID) return semResultado(p, 'LiveStanding', true);
    return envelope(p, 'LiveStanding', {
      data: classificacao(p.ctx, true).map((l, i) => linhaTabela(p.ctx, l, i + 1, p.arvore)),
    });
  },
  [SHAPES.standings.path](p, { season }) {
    if (Number(season) !== DEMO_SEASON_ID) return semResultado(p, 'Standing', true);
    return envelope(p, 'Standing', {
      data: classificacao(p.ctx, false).map((l, i) => linhaTabela(p.ctx, l, i + 1, p.arvore)),
    });
  },
  [SHAPES.topScorers.path](p, { season }) {
    if (Number(season) !== DEMO_SEASON_ID) return semResultado(p, 'Topscorer', true);
    const tipos = p.filtros.get('seasontopscorertypes') ?? ['208', '209'];
    const linhas: Json[] = [];
    for (const tipo of [208, 209] as const) {
      if (!tipos.includes(String(tipo))) continue;
      ranking(p.ctx, tipo).forEach((r, i) => linhas.push(linhaRanking(p.ctx, r, i + 1, tipo, p.arvore)));
    }
    return paginado(p, 'Topscorer', linhas, POR_PAGINA, 'mensagem');
  },
  [SHAPES.teams.path](p, { season }) {
    if (Number(season) !== DEMO_SEASON_ID) return semResultado(p, 'Team', true);
    const t = p.ctx.temporada;
    const equipes = [...t.clubes, t.vagaNaLista].sort(ordenarPorId).map((c) => equipe(p.ctx, c));
    return paginado(p, 'Team', equipes, POR_PAGINA, 'mensagem');
  },
};

type Rota = { padrao: RegExp; nomes: (keyof Params)[]; entidade: Entity; responder: Responder };

/** The routes of the demo service: the paths of the app's shapes, each once, and the in-play list. */
const CAMINHOS = new Map<string, Entity>([
  ...rows(SHAPES).map(([, forma]) => [forma.path, forma.entity] as const),
  [SO_EM_JOGO, SHAPES.live.entity],
]);
const ROTAS: Rota[] = [...CAMINHOS.entries()].map(([caminho, entidade]) => {
  const responder = RESPOSTAS[caminho];
  if (!responder) throw new Error(`the demo service has no answer for ${caminho}`);
  return { padrao: patternOf(caminho), nomes: slotsOf(caminho), entidade, responder };
});

/**
 * The fixture to hold in the wait for extra time when none is named: the first in play (by id)
 * whose 90 minutes end level, as in a knockout tie, or else the first in play; null when none is.
 */
export function jogoParaProrrogacao(agora: Date = new Date(), opcoes: Pick<OpcoesDemo, 'semente' | 'aoVivo'> = {}) {
  const temporada = gerarTemporada(agora, opcoes.semente ?? DEMO_SEMENTE, opcoes.aoVivo);
  const emJogo = temporada.jogos.filter((j) => EM_JOGO.has(situacao(j, agora.getTime()).estado)).sort(ordenarPorId);
  const empatado = emJogo.find((j) => {
    const p = placar(j, situacaoAntesDaProrrogacao(j, agora.getTime()).eventos);
    return p.casa === p.fora;
  });
  return (empatado ?? emJogo[0])?.id ?? null;
}

function corpoErro(status: number, message: string, code: number): RespostaDemo {
  return { status, body: JSON.stringify({ message, code }) };
}

/**
 * Answers one request address of the data service from the demo season at `agora`.
 * The token must equal `opcoes.token` ("demo" unless told otherwise).
 */
export function responderDemo(url: URL, agora: Date = new Date(), opcoes: OpcoesDemo = {}): RespostaDemo {
  const token = opcoes.token ?? DEMO_TOKEN_PADRAO;
  const caminho = url.pathname.replace(/\/+$/, '');
  if (!caminho.startsWith('/v3/football/')) return corpoErro(404, 'The requested endpoint does not exist!', 5006);
  if (url.searchParams.get('api_token') !== token && opcoes.autorizacao !== token) {
    return corpoErro(401, 'Unauthenticated. The API token is missing or not valid.', 5001);
  }
  const zona = url.searchParams.get('timezone');
  if (zona !== null && !knownZone(zona)) return corpoErro(400, `The timezone "${zona}" is not a valid timezone.`, 5009);
  const instante = agora.getTime();
  const ctx: Contexto = {
    temporada: gerarTemporada(agora, opcoes.semente ?? DEMO_SEMENTE, opcoes.aoVivo),
    agora: instante,
    base: `${url.protocol}//${url.host}`,
    hora: (t) => timeInZone(t, zona ?? 'UTC'),
    situacoes: new Map(),
    antesDaProrrogacao: opcoes.antesDaProrrogacao ?? new Set(),
    velocidade: opcoes.velocidade,
  };
  const pedido: Pedido = {
    url,
    ctx,
    zona,
    arvore: includeTree(url.searchParams.getAll('include')),
    filtros: filtros(url),
    pagina: inteiroPositivo(url.searchParams.get('page'), 1),
    // An oversized page size is cut silently, as the real service does.
    porPagina: (maximo) => Math.min(inteiroPositivo(url.searchParams.get('per_page'), POR_PAGINA), maximo),
    restantes: 2999,
  };
  for (const rota of ROTAS) {
    const m = caminho.match(rota.padrao);
    if (!m) continue;
    if (opcoes.orcamento) {
      const gasto = opcoes.orcamento.gastar(rota.entidade, instante);
      if (!gasto) {
        const espera = segundosAteVirarHora(instante);
        return {
          ...corpoErro(
            429,
            `You have reached the rate limit for the ${rota.entidade} entity. Try again in ${espera} seconds.`,
            5008,
          ),
          headers: { 'Retry-After': String(espera) },
        };
      }
      pedido.restantes = gasto.restantes;
    }
    try {
      const params = Object.fromEntries(rota.nomes.map((nome, i) => [nome, m[i + 1]]));
      return { status: 200, body: JSON.stringify(rota.responder(pedido, params)) };
    } catch (erro) {
      if (erro instanceof Falha) return corpoErro(erro.status, erro.message, erro.code);
      throw erro;
    }
  }
  return corpoErro(404, 'The requested endpoint does not exist!', 5006);
}

// The demo data service: answers the football data service's addresses from the demo season,
// in its wire format (envelope, paging, the no-result message, error bodies). A pure function of
// the address and the instant, so it runs the same in the demo server and under jest.
import {
  arvoreDeIncludes,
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
import {
  DEMO_LEAGUE_ID,
  DEMO_SEASON_ID,
  DEMO_SEMENTE,
  EM_JOGO,
  TEMPO,
  gerarTemporada,
  placar,
  situacao,
  situacaoAntesDaProrrogacao,
} from './temporada';
import { segundosAteVirarHora, type Orcamento } from './orcamento';

export { Orcamento } from './orcamento';
export { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, RODADA_ATUAL, TOTAL_RODADAS, gerarTemporada } from './temporada';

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

const formatadores = new Map<string, Intl.DateTimeFormat>();

function formatador(zona: string): Intl.DateTimeFormat {
  let f = formatadores.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatadores.set(zona, f);
  }
  return f;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in a zone. */
export function horaNaZona(instante: number, zona: string): string {
  const partes: Record<string, string> = {};
  for (const p of formatador(zona).formatToParts(new Date(instante))) partes[p.type] = p.value;
  return `${partes.year}-${partes.month}-${partes.day} ${partes.hour}:${partes.minute}:${partes.second}`;
}

function zonaValida(zona: string): boolean {
  try {
    formatador(zona);
    return true;
  } catch {
    return false;
  }
}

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

type Rota = { padrao: RegExp; entidade: string; responder: (p: Pedido, m: RegExpMatchArray) => Json };

const ROTAS: Rota[] = [
  {
    padrao: /^\/v3\/football\/fixtures\/date\/([^/]+)$/,
    entidade: 'Fixture',
    responder(p, m) {
      const diaPedido = m[1]!;
      if (!/^\d{4}-\d{2}-\d{2}$/.test(diaPedido) || Number.isNaN(Date.parse(`${diaPedido}T00:00:00Z`))) {
        throw new Falha(400, 'The date format is invalid. Use the format YYYY-MM-DD.', 5003);
      }
      const zona = p.zona ?? 'UTC';
      const jogos = daLiga(p)
        ? p.ctx.temporada.jogos
            .filter((j) => horaNaZona(situacaoDe(p.ctx, j).inicio, zona).slice(0, 10) === diaPedido)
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
  },
  {
    padrao: /^\/v3\/football\/livescores(\/inplay)?$/,
    entidade: 'Fixture',
    responder(p, m) {
      const soEmJogo = Boolean(m[1]);
      // The live list also holds matches about to start or just finished (15 minutes either side).
      const janela = 15 * TEMPO.MIN;
      const jogos = daLiga(p)
        ? p.ctx.temporada.jogos.filter((j) => {
            if (emJogo(p.ctx, j)) return true;
            if (soEmJogo) return false;
            const s = situacaoDe(p.ctx, j);
            if (s.estado === 'NS') return s.inicio - p.ctx.agora <= janela && s.inicio >= p.ctx.agora;
            const fim = s.inicio + (s.periodos.length > 2 ? 176 : 111) * TEMPO.MIN;
            return p.ctx.agora - fim <= janela && p.ctx.agora >= fim;
          })
        : [];
      if (jogos.length === 0) return semResultado(p, 'Fixture', true);
      return envelope(p, 'Fixture', { data: jogos.sort(ordenarPorId).map((j) => jogo(p.ctx, j, p.arvore)) });
    },
  },
  {
    padrao: /^\/v3\/football\/fixtures\/(\d+)$/,
    entidade: 'Fixture',
    responder(p, m) {
      const j = p.ctx.temporada.jogos.find((x) => x.id === Number(m[1]));
      if (!j) return semResultado(p, 'Fixture', false);
      return envelope(p, 'Fixture', { data: jogo(p.ctx, j, p.arvore) });
    },
  },
  {
    padrao: /^\/v3\/football\/seasons\/(\d+)$/,
    entidade: 'Season',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_SEASON_ID) return semResultado(p, 'Season', false);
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
        standings_recalculated_at: horaNaZona(p.ctx.agora - 5 * TEMPO.MIN, 'UTC'),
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
  },
  {
    padrao: /^\/v3\/football\/stages\/seasons\/(\d+)$/,
    entidade: 'Stage',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_SEASON_ID) return semResultado(p, 'Stage', true);
      // Stages come in the service's own order, not by sort order.
      const ordem = [4, 3, 0, 2, 1, 5, 6, 7, 8, 9];
      return envelope(p, 'Stage', { data: ordem.map((i) => fase(p.ctx, p.ctx.temporada.fases[i]!, p.arvore)) });
    },
  },
  {
    padrao: /^\/v3\/football\/rounds\/seasons\/(\d+)$/,
    entidade: 'Round',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_SEASON_ID) return semResultado(p, 'Round', true);
      return envelope(p, 'Round', { data: p.ctx.temporada.rodadas.map((r) => rodada(p.ctx, r, p.arvore)) });
    },
  },
  {
    padrao: /^\/v3\/football\/standings\/live\/leagues\/(\d+)$/,
    entidade: 'LiveStanding',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_LEAGUE_ID) return semResultado(p, 'LiveStanding', true);
      return envelope(p, 'LiveStanding', {
        data: classificacao(p.ctx, true).map((l, i) => linhaTabela(p.ctx, l, i + 1, p.arvore)),
      });
    },
  },
  {
    padrao: /^\/v3\/football\/standings\/seasons\/(\d+)$/,
    entidade: 'Standing',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_SEASON_ID) return semResultado(p, 'Standing', true);
      return envelope(p, 'Standing', {
        data: classificacao(p.ctx, false).map((l, i) => linhaTabela(p.ctx, l, i + 1, p.arvore)),
      });
    },
  },
  {
    padrao: /^\/v3\/football\/topscorers\/seasons\/(\d+)$/,
    entidade: 'Topscorer',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_SEASON_ID) return semResultado(p, 'Topscorer', true);
      const tipos = p.filtros.get('seasontopscorertypes') ?? ['208', '209'];
      const linhas: Json[] = [];
      for (const tipo of [208, 209] as const) {
        if (!tipos.includes(String(tipo))) continue;
        ranking(p.ctx, tipo).forEach((r, i) => linhas.push(linhaRanking(p.ctx, r, i + 1, tipo, p.arvore)));
      }
      return paginado(p, 'Topscorer', linhas, POR_PAGINA, 'mensagem');
    },
  },
  {
    padrao: /^\/v3\/football\/teams\/seasons\/(\d+)$/,
    entidade: 'Team',
    responder(p, m) {
      if (Number(m[1]) !== DEMO_SEASON_ID) return semResultado(p, 'Team', true);
      const t = p.ctx.temporada;
      const equipes = [...t.clubes, t.vagaNaLista].sort(ordenarPorId).map((c) => equipe(p.ctx, c));
      return paginado(p, 'Team', equipes, POR_PAGINA, 'mensagem');
    },
  },
];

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
  if (zona !== null && !zonaValida(zona))
    return corpoErro(400, `The timezone "${zona}" is not a valid timezone.`, 5009);
  const instante = agora.getTime();
  const ctx: Contexto = {
    temporada: gerarTemporada(agora, opcoes.semente ?? DEMO_SEMENTE, opcoes.aoVivo),
    agora: instante,
    base: `${url.protocol}//${url.host}`,
    hora: (t) => horaNaZona(t, zona ?? 'UTC'),
    situacoes: new Map(),
    antesDaProrrogacao: opcoes.antesDaProrrogacao ?? new Set(),
  };
  const pedido: Pedido = {
    url,
    ctx,
    zona,
    arvore: arvoreDeIncludes(url.searchParams.getAll('include')),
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
      return { status: 200, body: JSON.stringify(rota.responder(pedido, m)) };
    } catch (erro) {
      if (erro instanceof Falha) return corpoErro(erro.status, erro.message, erro.code);
      throw erro;
    }
  }
  return corpoErro(404, 'The requested endpoint does not exist!', 5006);
}

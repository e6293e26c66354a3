// The app's queries: one row per request a screen makes, holding all that belongs to it: the
// shape it asks for (its row of the request table in contract/shapes.ts), the parameters its
// fetcher receives, and the fetcher. The key is made of that same parameters object, so nothing
// a fetcher is given can be left out of it, and of the zone when the shape's answer depends on
// it. The remote configuration is a query of its own, beside its fetcher (`GetFirebase`).
import { APIQuorvin } from './APIQuorvin';
import type { Consulta } from './consulta';
import { GetArtilheiros } from './GetArtilheiros';
import { GetAssistencias } from './GetAssistencias';
import { GetDadosScout } from './GetDadosScout';
import { GetEscalacao } from './GetEscalacao';
import { GetEstatisticas } from './GetEstatisticas';
import { GetEventos } from './GetEventos';
import { GetJogosAmanha } from './GetJogosAmanha';
import { GetJogosEmAndamento } from './GetJogosEmAndamento';
import { GetJogosHoje } from './GetJogosHoje';
import { GetJogosListaTimes } from './GetJogosListaTimes';
import { GetJogosRodadas } from './GetJogosRodadas';
import { GetJogosTemporada } from './GetJogosTemporada';
import { GetRodada } from './GetRodada';
import { GetTabela } from './GetTabela';
import { GetTimes } from './GetTimes';
import {
  FASES_DA_CHAVE,
  TABELA_FASES,
  jogosDaFase,
  jogosDasFases,
  type PedidoFases,
  type TextoFase,
} from './jogosDaFase';
import type { Id } from './APIQuorvin';
import { zona } from './Timezone';
import { SHAPES, type ShapeName } from '../../contract/shapes';

/** A fetcher's parameters: plain values only, so that the key can hold them all. */
export type Parametros = Readonly<Record<string, string | number>>;

/** One request of a screen: its shape, the parameters (read each time the query runs), the fetcher. */
export type Pedido<A extends unknown[], P extends Parametros, T> = {
  forma: ShapeName | ((parametros: P) => ShapeName);
  parametros: (...argumentos: A) => P;
  buscar: (parametros: P) => Promise<T>;
};

function pedido<A extends unknown[], P extends Parametros, T>(
  forma: Pedido<A, P, T>['forma'],
  parametros: (...argumentos: A) => P,
  buscar: (parametros: P) => Promise<T>,
): Pedido<A, P, T> {
  return { forma, parametros, buscar };
}

/** The key of a query: its row, every parameter by name, and the zone the answer is written in when the shape has one. */
export function chaveDe(nome: string, forma: ShapeName, parametros: Parametros): string {
  const porNome = Object.keys(parametros)
    .sort()
    .map((k) => [k, parametros[k]]);
  return JSON.stringify([nome, ...porNome, ...(SHAPES[forma].zone === null ? [] : [['zona', zona()]])]);
}

const DA_TEMPORADA = (idLeague: number, idSeason: number) => ({ idLeague, idSeason });

const FORMA_DAS_FASES: Record<PedidoFases, ShapeName> = {
  getJogosFasePrimeiraFaseQuorvin: 'stagesGroup',
  getJogosFaseSemiQuorvin: 'stagesKnockout',
};

export const PEDIDOS = {
  jogosHoje: pedido(
    'today',
    (idLeague: number) => ({ idLeague, data: APIQuorvin.getHoje() }),
    GetJogosHoje.getJogosHoje,
  ),
  jogosAmanha: pedido(
    'tomorrow',
    (idLeague: number) => ({ idLeague, data: APIQuorvin.getData() }),
    GetJogosAmanha.getJogosAmanha,
  ),
  jogosEmAndamento: pedido('live', (idLeague: number) => ({ idLeague }), GetJogosEmAndamento.getJogosEmAndamento),
  jogosListaTimes: pedido(
    'seasonFixtures',
    (idLeague: number, idTime: number, idSeason: number) => ({ idLeague, idTime, idSeason }),
    GetJogosListaTimes.getJogosListaTimes,
  ),
  /** Every fixture of the season: the fan's clubs screen picks each followed club's. */
  jogosTemporada: pedido('seasonFixtures', DA_TEMPORADA, GetJogosTemporada.getJogosTemporada),
  /** A stage's fixtures: the request is the phase's own (with or without aggregates), the stage its names. */
  fase: pedido(
    ({ texto }) => FORMA_DAS_FASES[TABELA_FASES[texto].pedido],
    (texto: TextoFase, idLeague: number, idSeason: number) => ({ texto, idLeague, idSeason }),
    ({ texto, idLeague, idSeason }) => jogosDaFase(idLeague, idSeason, TABELA_FASES[texto]),
  ),
  /** The final phase's rounds out of one answer of the request with aggregates: the bracket. */
  chaveamento: pedido('stagesGroup', DA_TEMPORADA, ({ idLeague, idSeason }) =>
    jogosDasFases(idLeague, idSeason, FASES_DA_CHAVE),
  ),
  /** The home screen's current round. */
  rodada: pedido('rounds', DA_TEMPORADA, GetRodada.getRodada),
  jogosRodadas: pedido('roundFixtures', DA_TEMPORADA, GetJogosRodadas.getJogosRodadas),
  /** The live standings first, the season's when they have no rows: one answer for the two requests. */
  tabela: pedido('standings', DA_TEMPORADA, GetTabela.getTabela),
  artilheiros: pedido('topScorers', DA_TEMPORADA, GetArtilheiros.getArtilheiros),
  assistencias: pedido('topAssists', DA_TEMPORADA, GetAssistencias.getAssistencias),
  /** Every page of the season's clubs. */
  times: pedido('teams', DA_TEMPORADA, GetTimes.getTimes),
  scout: pedido('matchHeader', (idLeague: number, idJogo: Id) => ({ idLeague, idJogo }), GetDadosScout.getDadosScout),
  eventos: pedido('matchEvents', (idJogo: Id) => ({ idJogo }), GetEventos.getEventos),
  escalacao: pedido(
    'matchLineups',
    (idJogo: Id, idTimeHome: number, idTimeAway: number) => ({ idJogo, idTimeHome, idTimeAway }),
    GetEscalacao.getEscalacao,
  ),
  estatisticas: pedido('matchStatistics', (idJogo: Id) => ({ idJogo }), GetEstatisticas.getEstatisticas),
};

type Pedidos = typeof PEDIDOS;

/** Per row, the query of a screen's arguments. */
export type ConsultasDosPedidos = {
  [N in keyof Pedidos]: Pedidos[N] extends {
    parametros: (...argumentos: infer A) => unknown;
    buscar: (p: never) => Promise<infer T>;
  }
    ? (...argumentos: A) => Consulta<T>
    : never;
};

function consultaDo<A extends unknown[], P extends Parametros, T>(nome: string, p: Pedido<A, P, T>) {
  return (...argumentos: A): Consulta<T> => {
    const chave = (parametros: P) =>
      chaveDe(nome, typeof p.forma === 'function' ? p.forma(parametros) : p.forma, parametros);
    return {
      chave: () => chave(p.parametros(...argumentos)),
      buscar: () => p.buscar(p.parametros(...argumentos)),
    };
  };
}

export const CONSULTAS = Object.fromEntries(
  Object.entries(PEDIDOS).map(([nome, p]) => [
    nome,
    consultaDo(nome, p as unknown as Pedido<unknown[], Parametros, unknown>),
  ]),
) as ConsultasDosPedidos;

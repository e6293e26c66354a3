// The app's queries, one per request a screen makes, keyed by the request's shape (its row of
// the request table in contract/shapes.ts) and its parameters. The home screen's round and the
// remote configuration are queries of their own, beside their fetchers (`consultaRodada`,
// `GetFirebase`).
import { APIQuorvin } from './APIQuorvin';
import { consulta } from './consulta';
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
import { GetTabela } from './GetTabela';
import { GetTimes } from './GetTimes';
import { FASES_DA_CHAVE, TABELA_FASES, buscadorDaFase, jogosDasFases, type TextoFase } from './jogosDaFase';
import { zona } from './Timezone';
import type { ShapeName } from '../../contract/shapes';

type Parametro = string | number;

/** A query keyed by the shape of the request it makes. */
function pedido<T>(forma: ShapeName, parametros: () => readonly Parametro[], buscar: () => Promise<T>) {
  return consulta(forma, parametros, buscar);
}

const FORMA_DAS_FASES = {
  getJogosFasePrimeiraFaseQuorvin: 'stagesGroup',
  getJogosFaseSemiQuorvin: 'stagesKnockout',
} as const satisfies Record<string, ShapeName>;

export const CONSULTAS = {
  jogosHoje: (idLeague: number) =>
    pedido(
      'today',
      () => [APIQuorvin.getHoje(), idLeague, zona()],
      () => GetJogosHoje.getJogosHoje(idLeague),
    ),
  jogosAmanha: (idLeague: number) =>
    pedido(
      'tomorrow',
      () => [APIQuorvin.getData(), idLeague, zona()],
      () => GetJogosAmanha.getJogosAmanha(idLeague),
    ),
  jogosEmAndamento: (idLeague: number) =>
    pedido(
      'live',
      () => [idLeague, zona()],
      () => GetJogosEmAndamento.getJogosEmAndamento(idLeague),
    ),
  jogosListaTimes: (idLeague: number, idTime: number, idSeason: number) =>
    pedido(
      'seasonFixtures',
      () => [idSeason, zona(), idLeague, idTime],
      () => GetJogosListaTimes.getJogosListaTimes(idLeague, idTime, idSeason),
    ),
  /** Every fixture of the season: the fan's clubs screen picks each followed club's. */
  jogosTemporada: (idLeague: number, idSeason: number) =>
    pedido(
      'seasonFixtures',
      () => [idSeason, zona(), idLeague],
      () => GetJogosTemporada.getJogosTemporada(idLeague, idSeason),
    ),
  /** A stage's fixtures: the request is the phase's own (with or without aggregates), the stage its names. */
  fase: (texto: TextoFase, idLeague: number, idSeason: number) =>
    pedido(
      FORMA_DAS_FASES[TABELA_FASES[texto].pedido],
      () => [idSeason, zona(), idLeague, texto],
      () => buscadorDaFase(texto)(idLeague, idSeason),
    ),
  /** The final phase's rounds out of one answer of the request with aggregates: the bracket. */
  chaveamento: (idLeague: number, idSeason: number) =>
    pedido(
      'stagesGroup',
      () => [idSeason, zona(), idLeague, 'chaveamento'],
      () => jogosDasFases(idLeague, idSeason, FASES_DA_CHAVE),
    ),
  jogosRodadas: (idLeague: number, idSeason: number) =>
    pedido(
      'roundFixtures',
      () => [idSeason, zona(), idLeague],
      () => GetJogosRodadas.getJogosRodadas(idLeague, idSeason),
    ),
  /** The live standings first, the season's when they have no rows: one answer for the two requests. */
  tabela: (idLeague: number, idSeason: number) =>
    pedido(
      'standings',
      () => [idLeague, idSeason],
      () => GetTabela.getTabela(idLeague, idSeason),
    ),
  artilheiros: (idLeague: number, idSeason: number) =>
    pedido(
      'topScorers',
      () => [idSeason, idLeague],
      () => GetArtilheiros.getArtilheiros(idLeague, idSeason),
    ),
  assistencias: (idLeague: number, idSeason: number) =>
    pedido(
      'topAssists',
      () => [idSeason, idLeague],
      () => GetAssistencias.getAssistencias(idLeague, idSeason),
    ),
  /** Every page of the season's clubs. */
  times: (idLeague: number, idSeason: number) =>
    pedido(
      'teams',
      () => [idSeason, idLeague],
      () => GetTimes.getTimes(idLeague, idSeason),
    ),
  scout: (idLeague: number, idJogo: number | string) =>
    pedido(
      'matchHeader',
      () => [idJogo, zona(), idLeague],
      () => GetDadosScout.getDadosScout(idLeague, idJogo),
    ),
  eventos: (idJogo: number | string) =>
    pedido(
      'matchEvents',
      () => [idJogo, zona()],
      () => GetEventos.getEventos(idJogo),
    ),
  escalacao: (idJogo: number | string, idTimeHome: number, idTimeAway: number) =>
    pedido(
      'matchLineups',
      () => [idJogo, zona(), idTimeHome, idTimeAway],
      () => GetEscalacao.getEscalacao(idJogo, idTimeHome, idTimeAway),
    ),
  estatisticas: (idJogo: number | string) =>
    pedido(
      'matchStatistics',
      () => [idJogo, zona()],
      () => GetEstatisticas.getEstatisticas(idJogo),
    ),
};

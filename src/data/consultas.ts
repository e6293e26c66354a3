// The app's queries, one per request a screen makes, keyed by the request's shape (the name of its
// request method) and its parameters. The home screen's round and the remote configuration are
// queries of their own, beside their fetchers (`consultaRodada`, `GetFirebase`).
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
import { GetTabela } from './GetTabela';
import { GetTimes } from './GetTimes';
import { TABELA_FASES, buscadorDaFase, type TextoFase } from './jogosDaFase';
import { zona } from './Timezone';

export const CONSULTAS = {
  jogosHoje: (idLeague: number) =>
    consulta(
      'getJogosHoje',
      () => [APIQuorvin.getHoje(), idLeague, zona()],
      () => GetJogosHoje.getJogosHoje(idLeague),
    ),
  jogosAmanha: (idLeague: number) =>
    consulta(
      'getJogosAmanha',
      () => [APIQuorvin.getData(), idLeague, zona()],
      () => GetJogosAmanha.getJogosAmanha(idLeague),
    ),
  jogosEmAndamento: (idLeague: number) =>
    consulta(
      'getJogosEmAndamento',
      () => [idLeague, zona()],
      () => GetJogosEmAndamento.getJogosEmAndamento(idLeague),
    ),
  jogosListaTimes: (idLeague: number, idTime: number, idSeason: number) =>
    consulta(
      'getJogosTimes',
      () => [idSeason, zona(), idLeague, idTime],
      () => GetJogosListaTimes.getJogosListaTimes(idLeague, idTime, idSeason),
    ),
  /** A stage's fixtures: the request is the phase's own (with or without aggregates), the stage its names. */
  fase: (texto: TextoFase, idLeague: number, idSeason: number) =>
    consulta(
      TABELA_FASES[texto].pedido,
      () => [idSeason, zona(), idLeague, texto],
      () => buscadorDaFase(texto)(idLeague, idSeason),
    ),
  jogosRodadas: (idLeague: number, idSeason: number) =>
    consulta(
      'getJogosRodada',
      () => [idSeason, zona(), idLeague],
      () => GetJogosRodadas.getJogosRodadas(idLeague, idSeason),
    ),
  /** The live standings first, the season's when they have no rows: one answer for the two requests. */
  tabela: (idLeague: number, idSeason: number) =>
    consulta(
      'getTabela',
      () => [idLeague, idSeason],
      () => GetTabela.getTabela(idLeague, idSeason),
    ),
  artilheiros: (idLeague: number, idSeason: number) =>
    consulta(
      'getArtilheiros',
      () => [idSeason, idLeague],
      () => GetArtilheiros.getArtilheiros(idLeague, idSeason),
    ),
  assistencias: (idLeague: number, idSeason: number) =>
    consulta(
      'getAssistencias',
      () => [idSeason, idLeague],
      () => GetAssistencias.getAssistencias(idLeague, idSeason),
    ),
  /** Every page of the season's clubs. */
  times: (idLeague: number, idSeason: number) =>
    consulta(
      'getListaTimes',
      () => [idSeason, idLeague],
      () => GetTimes.getTimes(idLeague, idSeason),
    ),
  scout: (idLeague: number, idJogo: number | string) =>
    consulta(
      'getScoutJogo',
      () => [idJogo, zona(), idLeague],
      () => GetDadosScout.getDadosScout(idLeague, idJogo),
    ),
  eventos: (idJogo: number | string) =>
    consulta(
      'getVisaoGeral',
      () => [idJogo, zona()],
      () => GetEventos.getEventos(idJogo),
    ),
  escalacao: (idJogo: number | string, idTimeHome: number, idTimeAway: number) =>
    consulta(
      'getEscalacao',
      () => [idJogo, zona(), idTimeHome, idTimeAway],
      () => GetEscalacao.getEscalacao(idJogo, idTimeHome, idTimeAway),
    ),
  estatisticas: (idJogo: number | string) =>
    consulta(
      'getEstatisticas',
      () => [idJogo, zona()],
      () => GetEstatisticas.getEstatisticas(idJogo),
    ),
};

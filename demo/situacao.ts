// A demo fixture at a given instant: its state, periods and clock, the events so far, and the
// score they make.
import { ehGol, instanteDoEvento, type Evento, type Roteiro } from './roteiros';
import { TEMPO, type Jogo } from './calendario';

const { MIN } = TEMPO;

export type CodigoEstado = 'NS' | 'INPLAY_1ST_HALF' | 'HT' | 'INPLAY_2ND_HALF' | 'BREAK' | 'FT' | 'FT_PEN';

export type Periodo = {
  numero: number;
  inicio: number;
  fim: number | null;
  minutos: number;
  segundos: number;
  acrescimo: number | null;
  correndo: boolean;
};

export type Situacao = {
  inicio: number;
  estado: CodigoEstado;
  periodos: Periodo[];
  /** Events that have happened by now. */
  eventos: Evento[];
  /** Wall-clock minutes since kick-off (negative before it). */
  decorrido: number;
  /** When the match ends, for a match whose clock moves (see `relogioEmMovimento`). */
  fim?: number;
};

/** Match minutes a moving match shows before its kick-off and after its end, before it starts again. */
const ANTES_DO_INICIO = 5;
const DEPOIS_DO_FIM = 10;

/**
 * The clock of an in-play demo match when the service is told to move them: the match is played
 * from kick-off to its end, `velocidade` match minutes per minute, and then again from the start,
 * each new play with new event ids. The four matches keep their places apart in the cycle.
 */
export function relogioEmMovimento(jogo: Jogo, agora: number, velocidade: number) {
  const ciclo = ANTES_DO_INICIO + duracao(jogo.roteiro) + DEPOIS_DO_FIM;
  const deslocamento = jogo.horario.tipo === 'aoVivo' ? jogo.horario.eventosAte : 0;
  const vez = Math.floor(((agora / MIN) * velocidade + deslocamento) / ciclo);
  // The kick-off of this play, whole milliseconds, so that every answer of the play gives the same.
  const inicio = Math.round(((vez * ciclo + ANTES_DO_INICIO - deslocamento) * MIN) / velocidade);
  return { decorrido: ((agora - inicio) * velocidade) / MIN, vez, inicio };
}

export function inicioDoJogo(jogo: Jogo, agora: number): number {
  if (jogo.horario.tipo === 'fixo') return jogo.horario.inicio;
  const minuto = Math.floor(agora / MIN) * MIN;
  return minuto - jogo.horario.decorrido(agora) * MIN;
}

/** Length in wall-clock minutes of a match: 111 for 90 minutes, 176 with extra time and penalties. */
function duracao(roteiro: Roteiro): number {
  return roteiro.penaltis ? 176 : roteiro.prorrogacao ? 166 : 111;
}

/**
 * The match at `agora`. With a `velocidade`, the in-play matches move (`relogioEmMovimento`);
 * without, they stay in their fifteen-minute windows.
 */
export function situacao(jogo: Jogo, agora: number, velocidade = 0): Situacao {
  if (velocidade > 0 && jogo.horario.tipo === 'aoVivo') return emMovimento(jogo, agora, velocidade);
  const inicio = inicioDoJogo(jogo, agora);
  const decorrido = jogo.horario.tipo === 'aoVivo' ? jogo.horario.decorrido(agora) : (agora - inicio) / MIN;
  const ateEventos = jogo.horario.tipo === 'aoVivo' ? jogo.horario.eventosAte : decorrido;
  return momento(jogo, inicio, decorrido, ateEventos, MIN);
}

function emMovimento(jogo: Jogo, agora: number, velocidade: number): Situacao {
  const { decorrido, vez, inicio } = relogioEmMovimento(jogo, agora, velocidade);
  const s = momento(jogo, inicio, decorrido, decorrido, MIN / velocidade);
  // Each play of the match is a new one: its events get ids of their own.
  const novos = (vez % 10_000) * 10_000_000_000;
  return {
    ...s,
    eventos: s.eventos.map((e) => ({ ...e, id: e.id + novos })),
    fim: inicio + (duracao(jogo.roteiro) * MIN) / velocidade,
  };
}

/** The match `decorrido` minutes after its kick-off, with the events up to `ateEventos`; `minuto`: ms per match minute. */
function momento(jogo: Jogo, inicio: number, decorrido: number, ateEventos: number, minuto: number): Situacao {
  const fim = duracao(jogo.roteiro);
  if (decorrido < 0) return { inicio, estado: 'NS', periodos: [], eventos: [], decorrido };
  const eventos =
    decorrido >= fim ? jogo.roteiro.eventos : jogo.roteiro.eventos.filter((e) => instanteDoEvento(e) <= ateEventos);
  const e = Math.min(decorrido, fim);
  const em = (min: number) => inicio + min * minuto;
  const periodos: Periodo[] = [];
  const segundos = Math.floor((e % 1) * 60);
  // Halves: 45 + 2 added, break of 15, 45 + 4 added.
  periodos.push({
    numero: 1,
    inicio: em(0),
    fim: e >= 47 ? em(47) : null,
    minutos: Math.min(Math.floor(e), 47),
    segundos: e >= 47 ? 0 : segundos,
    acrescimo: e >= 45 ? 2 : null,
    correndo: e < 47,
  });
  if (e >= 62) {
    const m = Math.min(45 + Math.floor(e - 62), 94);
    periodos.push({
      numero: 2,
      inicio: em(62),
      fim: e >= 111 ? em(111) : null,
      minutos: m,
      segundos: e >= 111 ? 0 : segundos,
      acrescimo: m >= 90 ? 4 : null,
      correndo: e < 111,
    });
  }
  if (jogo.roteiro.prorrogacao && e >= fim) {
    periodos.push({
      numero: 3,
      inicio: em(116),
      fim: em(131),
      minutos: 105,
      segundos: 0,
      acrescimo: 1,
      correndo: false,
    });
    periodos.push({
      numero: 4,
      inicio: em(132),
      fim: em(148),
      minutos: 121,
      segundos: 0,
      acrescimo: 1,
      correndo: false,
    });
    if (jogo.roteiro.penaltis)
      periodos.push({
        numero: 5,
        inicio: em(152),
        fim: em(176),
        minutos: 121,
        segundos: 0,
        acrescimo: null,
        correndo: false,
      });
  }
  let estado: CodigoEstado;
  if (e >= fim) estado = jogo.roteiro.penaltis ? 'FT_PEN' : 'FT';
  else if (e < 47) estado = 'INPLAY_1ST_HALF';
  else if (e < 62) estado = 'HT';
  else estado = 'INPLAY_2ND_HALF';
  return { inicio, estado, periodos, eventos, decorrido };
}

/** Wall-clock minutes from kick-off to the wait for extra time: two halves with added time, and the half-time break. */
const ANTES_DA_PRORROGACAO = 113;

/**
 * The match at the end of its 90 minutes, waiting for extra time ("BREAK"): kicked off 113
 * minutes ago, both halves played with their added time, every event of them counted, no clock
 * running. The demo's own clock never gets there (its league matches end at 90 minutes); the demo
 * service's state switch holds a match here.
 */
export function situacaoAntesDaProrrogacao(jogo: Jogo, agora: number): Situacao {
  const inicio = Math.floor(agora / MIN) * MIN - ANTES_DA_PRORROGACAO * MIN;
  const em = (min: number) => inicio + min * MIN;
  const metade = (numero: number, de: number, ate: number, minutos: number, acrescimo: number): Periodo => ({
    numero,
    inicio: em(de),
    fim: em(ate),
    minutos,
    segundos: 0,
    acrescimo,
    correndo: false,
  });
  return {
    inicio,
    estado: 'BREAK',
    periodos: [metade(1, 0, 47, 47, 2), metade(2, 62, 111, 94, 4)],
    eventos: jogo.roteiro.eventos.filter((e) => e.periodo <= 2),
    decorrido: ANTES_DA_PRORROGACAO,
  };
}

export const EM_JOGO: ReadonlySet<CodigoEstado> = new Set(['INPLAY_1ST_HALF', 'HT', 'INPLAY_2ND_HALF', 'BREAK']);

export type Placar = { casa: number; fora: number };

export function placar(jogo: Jogo, eventos: Evento[], filtro: (e: Evento) => boolean = () => true): Placar {
  let casa = 0;
  let fora = 0;
  for (const e of eventos) {
    if (!ehGol(e.tipo) || !filtro(e)) continue;
    if (e.clubeId === jogo.casa.id) casa++;
    else fora++;
  }
  return { casa, fora };
}

export function placarPenaltis(jogo: Jogo, eventos: Evento[]): Placar {
  let casa = 0;
  let fora = 0;
  for (const e of eventos) {
    if (e.tipo !== 'PENALTY_SHOOTOUT_GOAL') continue;
    if (e.clubeId === jogo.casa.id) casa++;
    else fora++;
  }
  return { casa, fora };
}

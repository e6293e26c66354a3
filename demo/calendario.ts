// The demo season's calendar: its stages and their days around today, the league rounds, the
// ids of fixtures and ties, and the plan the stage builders fill in.
import type { Clube } from './clubes';
import type { Elenco } from './elencos';
import type { Lado, Roteiro } from './roteiros';

const MIN = 60_000;
const HORA = 60 * MIN;
const DIA = 24 * HORA;
export const TEMPO = { MIN, HORA, DIA };

export const RODADA_ATUAL = 6;
export const TOTAL_RODADAS = 8;

/** Fixtures of the current round in play, unless told otherwise. */
export const AO_VIVO_PADRAO = 4;
/** Most fixtures of the current round that can be in play at once. */
export const AO_VIVO_MAXIMO = 8;

export type NomeFase =
  | '1st Qualifying Round'
  | '2nd Qualifying Round'
  | '3rd Qualifying Round'
  | 'Play-offs'
  | 'League Stage'
  | 'Knockout Round Play-offs'
  | '8th Finals'
  | 'Quarter-finals'
  | 'Semi-finals'
  | 'Final';

export type Fase = {
  id: number;
  nome: NomeFase;
  tipoId: number;
  ordem: number;
  /** Days from today of the stage's first and last match day. */
  inicio: number;
  fim: number;
};

export type Rodada = { id: number; numero: number; faseId: number; inicio: number; fim: number };

export type Agregado = { id: number; faseId: number; jogos: [number, number]; clubes: [Clube, Clube] };

/** How a fixture's kick-off is set: a fixed instant, or one that follows the clock (in-play demo matches). */
export type Horario =
  { tipo: 'fixo'; inicio: number } | { tipo: 'aoVivo'; decorrido: (agora: number) => number; eventosAte: number };

export type Jogo = {
  id: number;
  fase: Fase;
  rodada: Rodada | null;
  casa: Clube;
  fora: Clube;
  horario: Horario;
  perna: string;
  agregado: Agregado | null;
  roteiro: Roteiro;
};

export const IDS = {
  /** In-play fixtures of the current round, always in these states. */
  aoVivoPrimeiroTempo: 19_100_600,
  aoVivoIntervalo: 19_100_601,
  aoVivoSegundoTempo: 19_100_602,
  aoVivoAcrescimos: 19_100_603,
  /** Second leg of the first play-off tie, decided on penalties after extra time. */
  penaltis: 19_000_401,
  final: 19_200_500,
  placeholder: 260_165,
} as const;

export function idJogoLiga(rodada: number, indice: number): number {
  return 19_100_000 + rodada * 100 + indice;
}
export function idJogoFase(faseNumero: number, base: number, confronto: number, perna: number): number {
  return base + faseNumero * 100 + confronto * 2 + perna;
}

/** The stages of a season, with the days from today of their first and last match day. */
function fasesDaTemporada(): Fase[] {
  return [
    { id: 77_480_001, nome: '1st Qualifying Round', tipoId: 225, ordem: 1, inicio: -98, fim: -91 },
    { id: 77_480_002, nome: '2nd Qualifying Round', tipoId: 225, ordem: 2, inicio: -84, fim: -77 },
    { id: 77_480_003, nome: '3rd Qualifying Round', tipoId: 225, ordem: 3, inicio: -70, fim: -63 },
    { id: 77_480_004, nome: 'Play-offs', tipoId: 225, ordem: 4, inicio: -56, fim: -49 },
    { id: 77_480_005, nome: 'League Stage', tipoId: 223, ordem: 5, inicio: -35, fim: 16 },
    { id: 77_480_006, nome: 'Knockout Round Play-offs', tipoId: 224, ordem: 6, inicio: 28, fim: 35 },
    { id: 77_480_007, nome: '8th Finals', tipoId: 224, ordem: 7, inicio: 49, fim: 56 },
    { id: 77_480_008, nome: 'Quarter-finals', tipoId: 224, ordem: 8, inicio: 70, fim: 77 },
    { id: 77_480_009, nome: 'Semi-finals', tipoId: 224, ordem: 9, inicio: 91, fim: 98 },
    { id: 77_480_010, nome: 'Final', tipoId: 224, ordem: 10, inicio: 119, fim: 119 },
  ];
}

/** One leg of a tie: its clubs, its kick-off and its script. */
export type Perna = { id: number; casa: Clube; fora: Clube; inicio: number; roteiro: Roteiro };

/** A tie's legs, in order, into the plan: "1/2" and "2/2", or "1/1" for a single match. */
export function jogarPernas(plano: Plano, fase: Fase, agregado: Agregado | null, pernas: readonly Perna[]) {
  pernas.forEach(({ id, casa, fora, inicio, roteiro }, i) => {
    const perna = `${i + 1}/${pernas.length}`;
    plano.jogos.push({
      id,
      fase,
      rodada: null,
      casa,
      fora,
      perna,
      agregado,
      horario: { tipo: 'fixo', inicio },
      roteiro,
    });
  });
}

/** What the stage builders share: the stages, the clubs' squads, the calendar's days, and the fixtures so far. */
export type Plano = {
  dia0: number;
  fases: Fase[];
  jogos: Jogo[];
  agregados: Agregado[];
  fase: (nome: NomeFase) => Fase;
  lado: (clube: Clube) => Lado;
  /** The instant `dias` days from today at `h`:`m` UTC. */
  em: (dias: number, h: number, m: number) => number;
};

export function novoPlano(dia0: number, elencos: ReadonlyMap<number, Elenco>): Plano {
  const fases = fasesDaTemporada();
  return {
    dia0,
    fases,
    jogos: [],
    agregados: [],
    fase: (nome) => fases.find((f) => f.nome === nome)!,
    lado: (clube) => ({ clube, elenco: elencos.get(clube.id)! }),
    em: (dias, h, m) => dia0 + dias * DIA + h * HORA + m * MIN,
  };
}

export function diaUtc(agora: Date): number {
  return Date.UTC(agora.getUTCFullYear(), agora.getUTCMonth(), agora.getUTCDate());
}

export function nomeTemporada(agora: Date): string {
  const ano = agora.getUTCFullYear();
  return agora.getUTCMonth() >= 6 ? `${ano}/${ano + 1}` : `${ano - 1}/${ano}`;
}

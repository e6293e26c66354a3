// The match scripts: every event of a demo match (goals, cards, substitutions, VAR, the
// shoot-out), drawn once when the season is planned.
import type { Clube } from './clubes';
import type { Elenco, Jogador } from './elencos';
import type { Sorteio } from './sorteio';

export type TipoEvento =
  | 'GOAL'
  | 'PENALTY'
  | 'MISSED_PENALTY'
  | 'SUBSTITUTION'
  | 'YELLOWCARD'
  | 'REDCARD'
  | 'VAR'
  | 'PENALTY_SHOOTOUT_GOAL'
  | 'PENALTY_SHOOTOUT_MISS';

export type Evento = {
  id: number;
  tipo: TipoEvento;
  clubeId: number;
  jogador: Jogador;
  relacionado: Jogador | null;
  minuto: number;
  acrescimo: number | null;
  info: string | null;
  /** Period number: 1 and 2 halves, 3 and 4 extra time, 5 the shoot-out. */
  periodo: number;
  ordem: number;
};

export type Roteiro = {
  eventos: Evento[];
  prorrogacao: boolean;
  penaltis: boolean;
};

/** Minutes from kick-off (wall clock) at which an event happens; the half-time break is 15 minutes. */
export function instanteDoEvento(e: Pick<Evento, 'minuto' | 'acrescimo' | 'periodo'>): number {
  const extra = e.acrescimo ?? 0;
  if (e.periodo === 1) return e.minuto + extra;
  if (e.periodo === 2) return 62 + (e.minuto - 45) + extra;
  if (e.periodo === 3) return 116 + (e.minuto - 90) + extra;
  if (e.periodo === 4) return 132 + (e.minuto - 105) + extra;
  return 152;
}

export function ehGol(tipo: TipoEvento): boolean {
  return tipo === 'GOAL' || tipo === 'PENALTY';
}

export type Lado = { clube: Clube; elenco: Elenco };

/**
 * A shoot-out that ends exactly at the given tallies, home kicking first: best of five, then
 * sudden death. Found by a small depth-first search over kick outcomes.
 */
export function serieDePenaltis(alvoCasa: number, alvoFora: number): ['casa' | 'fora', boolean][] {
  const serie: ['casa' | 'fora', boolean][] = [];
  const decidido = (kc: number, kf: number, gc: number, gf: number) => {
    if (kc <= 5 && kf <= 5) return gc > gf + (5 - kf) || gf > gc + (5 - kc);
    return kc === kf && gc !== gf;
  };
  const buscar = (kc: number, kf: number, gc: number, gf: number): boolean => {
    if (decidido(kc, kf, gc, gf)) return gc === alvoCasa && gf === alvoFora;
    if (gc > alvoCasa || gf > alvoFora || serie.length > 40) return false;
    const casa = kc === kf;
    // Miss the third kick when possible, so the series does not look scripted.
    const ordem = (casa ? kc : kf) === 2 ? [false, true] : [true, false];
    for (const marca of ordem) {
      serie.push([casa ? 'casa' : 'fora', marca]);
      const ok = casa ? buscar(kc + 1, kf, gc + (marca ? 1 : 0), gf) : buscar(kc, kf + 1, gc, gf + (marca ? 1 : 0));
      if (ok) return true;
      serie.pop();
    }
    return false;
  };
  if (!buscar(0, 0, 0, 0)) throw new Error(`no shoot-out ends ${alvoCasa}-${alvoFora}`);
  return serie;
}

/** The events of one script in the order they are drawn, which gives each its id and place. */
class Sumula {
  readonly eventos: Evento[] = [];

  constructor(
    readonly sorteio: Sorteio,
    private readonly idJogo: number,
  ) {}

  novo(e: Omit<Evento, 'id' | 'ordem'>) {
    const ordem = this.eventos.length + 1;
    this.eventos.push({ ...e, id: this.idJogo * 100 + ordem, ordem });
  }

  /** A minute of the 90, sometimes in the added time of a half. */
  minutoAleatorio() {
    const s = this.sorteio;
    const periodo = s.chance(0.47) ? 1 : 2;
    const minuto = periodo === 1 ? s.inteiro(1, 45) : s.inteiro(46, 90);
    const acrescimo = (minuto === 45 || minuto === 90) && s.chance(0.6) ? s.inteiro(1, 3) : null;
    return { periodo, minuto, acrescimo };
  }
}

const emCampo = (lado: Lado) => lado.elenco.jogadores.filter((j) => j.titular && j.posicao !== 24);
const goleiro = (lado: Lado) => lado.elenco.jogadores.find((j) => j.posicao === 24)!;

function gols(sumula: Sumula, lado: Lado, quantos: number) {
  const s = sumula.sorteio;
  for (let i = 0; i < quantos; i++) {
    const quando = sumula.minutoAleatorio();
    const atacantes = emCampo(lado);
    const autor = s.proximo() < 0.5 ? s.um(atacantes.filter((j) => j.posicao === 27)) : s.um(atacantes);
    const penalti = s.chance(0.12);
    const assistente = !penalti && s.chance(0.65) ? s.um(atacantes.filter((j) => j !== autor)) : null;
    sumula.novo({
      tipo: penalti ? 'PENALTY' : 'GOAL',
      clubeId: lado.clube.id,
      jogador: autor,
      relacionado: assistente,
      ...quando,
      info: penalti ? 'Right foot shot' : s.um(['Header', 'Left foot shot', 'Right foot shot', 'Shot']),
    });
  }
}

/** One side's missed penalty, cards and substitutions. */
function lances(sumula: Sumula, lado: Lado, adversario: Lado) {
  const s = sumula.sorteio;
  const clubeId = lado.clube.id;
  if (s.chance(0.12)) {
    const jogador = s.um(emCampo(lado));
    sumula.novo({
      tipo: 'MISSED_PENALTY',
      clubeId,
      jogador,
      relacionado: goleiro(adversario),
      ...sumula.minutoAleatorio(),
      info: 'Saved',
    });
  }
  const cartoes = s.inteiro(0, 3);
  for (let i = 0; i < cartoes; i++) {
    const jogador = s.um(emCampo(lado));
    const quando = sumula.minutoAleatorio();
    sumula.novo({
      tipo: 'YELLOWCARD',
      clubeId,
      jogador,
      relacionado: null,
      ...quando,
      info: s.um(['Foul', 'Argument', 'Time wasting']),
    });
  }
  if (s.chance(0.08)) {
    const jogador = s.um(emCampo(lado));
    sumula.novo({
      tipo: 'REDCARD',
      clubeId,
      jogador,
      relacionado: null,
      ...sumula.minutoAleatorio(),
      info: 'Professional foul last man',
    });
  }
  const reservas = lado.elenco.jogadores.filter((j) => !j.titular && j.posicao !== 24);
  const saem = s.embaralhar(emCampo(lado).slice());
  const trocas = s.inteiro(3, 5);
  for (let i = 0; i < trocas; i++) {
    const minuto = s.inteiro(46, 88);
    // On a substitution the player named first comes on and the related player goes off.
    sumula.novo({
      tipo: 'SUBSTITUTION',
      clubeId,
      jogador: reservas[i]!,
      relacionado: saem[i]!,
      periodo: 2,
      minuto,
      acrescimo: null,
      info: null,
    });
  }
}

/** Kicks alternate home, away; the series stops as soon as it is decided. */
function disputaDePenaltis(sumula: Sumula, casa: Lado, fora: Lado, [alvoCasa, alvoFora]: [number, number]) {
  const batedores = { casa: emCampo(casa), fora: emCampo(fora) };
  const vez = { casa: 0, fora: 0 };
  for (const [quem, marcou] of serieDePenaltis(alvoCasa, alvoFora)) {
    const jogador = batedores[quem][vez[quem]++ % batedores[quem].length]!;
    sumula.novo({
      tipo: marcou ? 'PENALTY_SHOOTOUT_GOAL' : 'PENALTY_SHOOTOUT_MISS',
      clubeId: (quem === 'casa' ? casa : fora).clube.id,
      jogador,
      relacionado: null,
      periodo: 5,
      minuto: 120,
      acrescimo: null,
      info: null,
    });
  }
}

export type OpcoesRoteiro = {
  golsCasa?: number;
  golsFora?: number;
  prorrogacao?: boolean;
  penaltis?: [number, number];
};

/** A match's script: goals as given (else drawn), the other events drawn, the shoot-out when asked for. */
export function criarRoteiro(
  sorteio: Sorteio,
  idJogo: number,
  casa: Lado,
  fora: Lado,
  opcoes: OpcoesRoteiro = {},
): Roteiro {
  const sumula = new Sumula(sorteio, idJogo);
  const golsCasa = opcoes.golsCasa ?? sorteio.poisson(1.55);
  const golsFora = opcoes.golsFora ?? sorteio.poisson(1.15);
  gols(sumula, casa, golsCasa);
  gols(sumula, fora, golsFora);
  lances(sumula, casa, fora);
  lances(sumula, fora, casa);
  if (sorteio.chance(0.3)) {
    const lado = sorteio.chance(0.5) ? casa : fora;
    const jogador = sorteio.um(emCampo(lado));
    sumula.novo({
      tipo: 'VAR',
      clubeId: lado.clube.id,
      jogador,
      relacionado: null,
      ...sumula.minutoAleatorio(),
      info: 'Goal cancelled',
    });
  }
  if (opcoes.penaltis) disputaDePenaltis(sumula, casa, fora, opcoes.penaltis);
  return { eventos: sumula.eventos, prorrogacao: opcoes.prorrogacao ?? false, penaltis: opcoes.penaltis !== undefined };
}

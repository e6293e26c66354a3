// The league phase: every club plays each round once, at kick-offs laid around today.
import type { Clube } from './clubes';
import {
  AO_VIVO_PADRAO,
  RODADA_ATUAL,
  TEMPO,
  TOTAL_RODADAS,
  idJogoLiga,
  type Horario,
  type Jogo,
  type Plano,
  type Rodada,
} from './calendario';
import { criarRoteiro, ehGol } from './roteiros';
import type { Sorteio } from './sorteio';

const { MIN } = TEMPO;

/**
 * Round-robin pairings (circle method): each round a perfect matching, no pair twice. Home and
 * away follow an Euler circuit of the pairing graph, so every club hosts half of its matches.
 */
function rodadasCirculo(n: number, rodadas: number): [number, number][][] {
  const resultado: [number, number][][] = [];
  const roda = Array.from({ length: n }, (_, i) => i);
  for (let r = 0; r < rodadas; r++) {
    const pares: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) pares.push([roda[i]!, roda[n - 1 - i]!]);
    resultado.push(pares);
    roda.splice(1, 0, roda.pop()!);
  }
  const arestas = resultado.flat();
  const adj: number[][] = Array.from({ length: n }, () => []);
  arestas.forEach(([a, b], i) => {
    adj[a]!.push(i);
    adj[b]!.push(i);
  });
  const usada = new Array<boolean>(arestas.length).fill(false);
  for (let inicio = 0; inicio < n; inicio++) {
    // Hierholzer: walk unused edges, orienting each along the walk.
    const pilha = [inicio];
    while (pilha.length) {
      const v = pilha[pilha.length - 1]!;
      const i = adj[v]!.find((e) => !usada[e]);
      if (i === undefined) {
        pilha.pop();
        continue;
      }
      usada[i] = true;
      const [a, b] = arestas[i]!;
      const w = a === v ? b : a;
      arestas[i]![0] = v;
      arestas[i]![1] = w;
      pilha.push(w);
    }
  }
  return resultado;
}

/** Plays the league rounds into the plan; their rounds, for the season. */
export function jogarFaseDeLiga(plano: Plano, sorteio: Sorteio, clubes: readonly Clube[], aoVivo: number): Rodada[] {
  const liga = plano.fase('League Stage');
  const rodadas: Rodada[] = [];
  const pares = rodadasCirculo(clubes.length, TOTAL_RODADAS);
  for (let r = 1; r <= TOTAL_RODADAS; r++) {
    const dias = (r - RODADA_ATUAL) * 7;
    const rodada: Rodada = {
      id: 424_300 + r,
      numero: r,
      faseId: liga.id,
      inicio: r === RODADA_ATUAL ? -1 : dias,
      fim: r === RODADA_ATUAL ? 2 : dias + 1,
    };
    rodadas.push(rodada);
    pares[r - 1]!.forEach(([a, b], k) => {
      const id = idJogoLiga(r, k);
      const casa = clubes[a]!;
      const fora = clubes[b]!;
      plano.jogos.push({
        id,
        fase: liga,
        rodada,
        casa,
        fora,
        perna: '1/1',
        agregado: null,
        horario: horarioLiga(r, k, dias, plano.em, aoVivo),
        roteiro: criarRoteiro(sorteio, id, plano.lado(casa), plano.lado(fora)),
      });
    });
  }

  return rodadas;
}

/**
 * Kick-offs of a league round. The current round is spread from yesterday to the day after
 * tomorrow so that any time zone has matches today and tomorrow, and its first four fixtures
 * follow the clock: they are always in the first half, at half time, in the second half and in
 * its added time. Their clock runs for fifteen minutes and then starts the window again.
 */
function horarioLiga(
  r: number,
  k: number,
  dias: number,
  em: (d: number, h: number, m: number) => number,
  aoVivo: number,
): Horario {
  if (r !== RODADA_ATUAL) {
    const dia = dias + (k < 9 ? 0 : 1);
    return { tipo: 'fixo', inicio: em(dia, k % 2 === 0 ? 17 : 20, k % 2 === 0 ? 45 : 0) };
  }
  // On a match night the four more in play stay in their half for the whole window too.
  const base = [10, 47, 82, 107, 20, 32, 65, 94];
  if (k < aoVivo) {
    const inicioJanela = base[k]!;
    const passo = k === 3 ? 4 : 1;
    return {
      tipo: 'aoVivo',
      decorrido: (agora) => inicioJanela + Math.floor((Math.floor(agora / MIN) % 15) / passo),
      eventosAte: inicioJanela,
    };
  }
  // 03:00 UTC is midnight in São Paulo: just after it, the matches in play kicked off the day
  // before there, and this one keeps a match of the new day under way.
  const vagas: [number, number, number][] = [
    [-1, 17, 45],
    [-1, 20, 0],
    [0, 0, 0],
    [0, 3, 0],
    [0, 12, 0],
    [0, 17, 45],
    [0, 20, 0],
    [1, 0, 0],
    [1, 6, 0],
    [1, 12, 0],
    [1, 17, 45],
    [1, 20, 0],
    [2, 6, 0],
    [2, 18, 0],
  ];
  if (aoVivo > AO_VIVO_PADRAO) {
    // The rest of the round the same day (UTC): finished before the evening, or kicking off late.
    const noite: [number, number, number][] = [
      [0, 20, 0],
      [0, 23, 30],
      [0, 18, 30],
      [1, 0, 0],
      [0, 17, 0],
      [1, 0, 30],
      [0, 15, 30],
      [1, 1, 0],
      [0, 14, 0],
      [1, 1, 30],
      [0, 12, 30],
      [1, 2, 0],
      [0, 11, 0],
    ];
    const [d, h, m] = noite[k - aoVivo]!;
    return { tipo: 'fixo', inicio: em(d, h, m) };
  }
  const [d, h, m] = vagas[k - 4]!;
  return { tipo: 'fixo', inicio: em(d, h, m) };
}

/** Table order (ids) from the full scripts of the given fixtures: points, goal difference, goals, name. */
export function tabelaPlanejada(clubes: Clube[], jogos: Jogo[]): Clube[] {
  const pontos = new Map<number, { p: number; s: number; g: number }>();
  for (const c of clubes) pontos.set(c.id, { p: 0, s: 0, g: 0 });
  for (const j of jogos) {
    const gc = j.roteiro.eventos.filter((e) => ehGol(e.tipo) && e.clubeId === j.casa.id).length;
    const gf = j.roteiro.eventos.filter((e) => ehGol(e.tipo) && e.clubeId === j.fora.id).length;
    const a = pontos.get(j.casa.id)!;
    const b = pontos.get(j.fora.id)!;
    a.p += gc > gf ? 3 : gc === gf ? 1 : 0;
    b.p += gf > gc ? 3 : gc === gf ? 1 : 0;
    a.s += gc - gf;
    b.s += gf - gc;
    a.g += gc;
    b.g += gf;
  }
  return clubes.slice().sort((x, y) => {
    const a = pontos.get(x.id)!;
    const b = pontos.get(y.id)!;
    return b.p - a.p || b.s - a.s || b.g - a.g || (x.nome < y.nome ? -1 : 1);
  });
}

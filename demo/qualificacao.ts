// The qualifying rounds: the last clubs of the league draw come through them, joining a few per
// round, against clubs that go out on the way.
import type { Clube } from './clubes';
import { IDS, idJogoFase, jogarPernas, type Agregado, type NomeFase, type Plano } from './calendario';
import { criarRoteiro } from './roteiros';
import type { Sorteio } from './sorteio';

/**
 * The qualifying path: ties per round and how many league clubs join in each. Every winner
 * goes on to the next round; the rest of each round's newcomers are clubs that go out later.
 * Only the play-off winners reach the league phase.
 */
const QUALIFICACAO: { nome: NomeFase; confrontos: number; entramDaLiga: number }[] = [
  { nome: '1st Qualifying Round', confrontos: 14, entramDaLiga: 2 },
  { nome: '2nd Qualifying Round', confrontos: 14, entramDaLiga: 2 },
  { nome: '3rd Qualifying Round', confrontos: 10, entramDaLiga: 2 },
  { nome: 'Play-offs', confrontos: 8, entramDaLiga: 2 },
];

/** Kick-off times (UTC) of the ties of a qualifying night, in tie order. */
const HORARIOS_QUALIFICACAO: [number, number][] = [
  [17, 0],
  [19, 0],
  [21, 30],
  [23, 0],
  [18, 0],
  [20, 0],
  [22, 15],
];

// Not lost away, won at home: the club that goes through always leads on aggregate. The
// penalties tie instead goes 1-0 away, then 2-1 after 90 minutes (no goal in extra time), 4-2
// on penalties.
function roteiroDaIda(plano: Plano, sorteio: Sorteio, id: number, forte: Clube, rival: Clube, comPenaltis: boolean) {
  const gols = comPenaltis
    ? { golsCasa: 1, golsFora: 0 }
    : { golsCasa: sorteio.inteiro(0, 1), golsFora: sorteio.inteiro(1, 3) };
  return criarRoteiro(sorteio, id, plano.lado(rival), plano.lado(forte), gols);
}

function roteiroDaVolta(plano: Plano, sorteio: Sorteio, id: number, forte: Clube, rival: Clube, comPenaltis: boolean) {
  if (comPenaltis)
    return criarRoteiro(sorteio, id, plano.lado(forte), plano.lado(rival), {
      golsCasa: 2,
      golsFora: 1,
      prorrogacao: true,
      penaltis: [4, 2],
    });
  const golsCasa = sorteio.inteiro(1, 3);
  const golsFora = sorteio.inteiro(0, golsCasa - 1);
  return criarRoteiro(sorteio, id, plano.lado(forte), plano.lado(rival), { golsCasa, golsFora });
}

/**
 * Plays the qualifying rounds into the plan, drawing from their own generator: `clubes` is the
 * league draw, `eliminados` the clubs that go out in them.
 */
export function jogarQualificacao(
  plano: Plano,
  sorteioQualificacao: Sorteio,
  clubes: readonly Clube[],
  eliminados: readonly Clube[],
) {
  const daLiga = new Set<number>();
  const classificados = clubes.slice(clubes.length - QUALIFICACAO.length * 2);
  const fila = sorteioQualificacao.embaralhar(eliminados.slice());
  let vivos: Clube[] = [];
  QUALIFICACAO.forEach(({ nome: nomeFase, confrontos, entramDaLiga }, n) => {
    const f = plano.fase(nomeFase);
    const novosDaLiga = classificados.splice(0, entramDaLiga);
    novosDaLiga.forEach((c) => daLiga.add(c.id));
    const vagas = confrontos * 2 - vivos.length - novosDaLiga.length;
    if (vagas < 0 || vagas > fila.length) throw new Error(`qualifying plan does not fit at ${nomeFase}`);
    const todos = [...vivos, ...novosDaLiga, ...fila.splice(0, vagas)];
    const liga = todos.filter((c) => daLiga.has(c.id));
    const outros = sorteioQualificacao.embaralhar(todos.filter((c) => !daLiga.has(c.id)));
    if (outros.length < liga.length) throw new Error(`qualifying plan does not fit at ${nomeFase}`);
    // Winner first: a league club always goes through; between two others the draw decides.
    const pares: [Clube, Clube][] = liga.map((c, i) => [c, outros[i]!]);
    for (let i = liga.length; i < outros.length; i += 2) pares.push([outros[i]!, outros[i + 1]!]);
    sorteioQualificacao.embaralhar(pares);
    vivos = pares.map(([vencedor]) => vencedor);
    pares.forEach(([forte, rival], confronto) => {
      const ids: [number, number] = [
        idJogoFase(n + 1, 19_000_000, confronto, 0),
        idJogoFase(n + 1, 19_000_000, confronto, 1),
      ];
      const agregado: Agregado = {
        id: 9_100_000 + (n + 1) * 100 + confronto,
        faseId: f.id,
        jogos: ids,
        clubes: [forte, rival],
      };
      plano.agregados.push(agregado);
      const comPenaltis = ids[1] === IDS.penaltis;
      // Two nights per leg, every first leg before every second one; the club that goes
      // through plays away first and hosts the second leg.
      const [hora, minuto] = HORARIOS_QUALIFICACAO[Math.floor(confronto / 2) % HORARIOS_QUALIFICACAO.length]!;
      const noite = confronto % 2;
      const ida = {
        id: ids[0],
        casa: rival,
        fora: forte,
        inicio: plano.em(f.inicio + noite, hora, minuto),
        roteiro: roteiroDaIda(plano, sorteioQualificacao, ids[0], forte, rival, comPenaltis),
      };
      const volta = {
        id: ids[1],
        casa: forte,
        fora: rival,
        inicio: plano.em(f.fim - 1 + noite, hora, minuto),
        roteiro: roteiroDaVolta(plano, sorteioQualificacao, ids[1], forte, rival, comPenaltis),
      };
      jogarPernas(plano, f, agregado, [ida, volta]);
    });
  });
  if (fila.length > 0 || vivos.some((c) => !daLiga.has(c.id))) throw new Error('qualifying plan leaves clubs over');
}

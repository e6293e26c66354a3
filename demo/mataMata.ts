// The knockout stages: the draw follows the league table; ties not drawn yet carry placeholders.
import { vaga, type Clube } from './clubes';
import { idJogoFase, jogarPernas, type Agregado, type NomeFase, type Perna, type Plano } from './calendario';
import type { Roteiro } from './roteiros';

const SEM_ROTEIRO: Roteiro = { eventos: [], prorrogacao: false, penaltis: false };

/** The ties of a knockout stage, the `n`th: two legs each, or one match. */
function eliminatoria(plano: Plano, nomeFase: NomeFase, n: number, confrontos: [Clube, Clube][], pernas: 1 | 2) {
  const f = plano.fase(nomeFase);
  confrontos.forEach(([a, b], c) => {
    const ids: [number, number] = [idJogoFase(n, 19_200_000, c, 0), idJogoFase(n, 19_200_000, c, 1)];
    const agregado: Agregado | null =
      pernas === 2 ? { id: 9_200_000 + n * 100 + c, faseId: f.id, jogos: ids, clubes: [a, b] } : null;
    if (agregado) plano.agregados.push(agregado);
    const [hora, minuto] = c % 2 === 0 ? [17, 45] : [20, 0];
    // The second club hosts the first leg, the first the second; a single match stands on the first day.
    const perna = (i: 0 | 1, casa: Clube, fora: Clube, dia: number): Perna => ({
      id: ids[i],
      casa,
      fora,
      inicio: plano.em(dia + (c % 2), hora, minuto),
      roteiro: SEM_ROTEIRO,
    });
    const ida = perna(0, b, a, f.inicio);
    jogarPernas(plano, f, agregado, pernas === 2 ? [ida, perna(1, a, b, f.fim)] : [ida]);
  });
}

/**
 * Draws the knockout stages into the plan from the league order `ordem`; the placeholder the
 * season's team list carries.
 */
export function sortearMataMata(plano: Plano, ordem: readonly Clube[]): Clube {
  // Eight play-off ties between the clubs placed 9th to 24th, ninth against 24th; the rest are out.
  const playoffs: [Clube, Clube][] = Array.from({ length: 8 }, (_, i) => [ordem[8 + i]!, ordem[23 - i]!]);
  eliminatoria(plano, 'Knockout Round Play-offs', 1, playoffs, 2);
  const vencedoresPlayoff = Array.from({ length: 8 }, (_, i) => vaga(260_401 + i, `Vencedor Play-off ${i + 1}`));
  eliminatoria(
    plano,
    '8th Finals',
    2,
    Array.from({ length: 8 }, (_, i) => [ordem[i]!, vencedoresPlayoff[7 - i]!]),
    2,
  );
  const vencedoresJogo = [260_176, 260_187, 260_188, 260_189, 260_190, 260_191, 260_192, 260_193].map((id, i) =>
    vaga(id, `Vencedor jogo ${i + 1}`),
  );
  eliminatoria(
    plano,
    'Quarter-finals',
    3,
    [0, 1, 2, 3].map((i) => [vencedoresJogo[i * 2]!, vencedoresJogo[i * 2 + 1]!]),
    2,
  );
  const vencedoresQuartas = [260_284, 260_285, 260_286, 260_287].map((id, i) =>
    vaga(id, `Vencedor Quartas-final ${i + 1}`),
  );
  eliminatoria(
    plano,
    'Semi-finals',
    4,
    [
      [vencedoresQuartas[0]!, vencedoresQuartas[1]!],
      [vencedoresQuartas[2]!, vencedoresQuartas[3]!],
    ],
    2,
  );
  const vencedoresSemi = [vaga(260_165, 'Vencedor Semi-final 1'), vaga(260_166, 'Vencedor Semi-final 2')];
  eliminatoria(plano, 'Final', 5, [[vencedoresSemi[1]!, vencedoresSemi[0]!]], 1);
  return vencedoresSemi[0]!;
}

// How much of its bar each side of a statistic fills: two bars from the middle, each side's
// share of the two figures, or for a percentage one bar split between the sides.

/** Statistics given in percent: drawn as one bar split between the sides. */
export const PERCENTUAIS: ReadonlySet<string> = new Set(['BALL_POSSESSION', 'SUCCESSFUL_PASSES_PERCENTAGE']);

export type Barras = {
  /** Each side's share, 0..1; the two add up to 1, or are both 0 when neither has anything. */
  home: number;
  away: number;
  /** The side with the larger figure; both when equal and above 0; none when both are 0. */
  maior: 'home' | 'away' | 'ambos' | null;
  dividida: boolean;
};

/** A figure as drawn ("55", "55%", "" for a side without it); anything that is not a figure as 0. */
function figura(texto: string): number {
  const n = Number.parseFloat(texto);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function barras(codigo: string, home: string, away: string): Barras {
  const h = figura(home);
  const a = figura(away);
  const total = h + a;
  const maior = total === 0 ? null : h === a ? 'ambos' : h > a ? 'home' : 'away';
  return {
    home: total === 0 ? 0 : h / total,
    away: total === 0 ? 0 : a / total,
    maior,
    dividida: PERCENTUAIS.has(codigo),
  };
}

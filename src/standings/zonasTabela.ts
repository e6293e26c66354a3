// The qualification zones of the league-phase table, written once: the position markers take
// their colour from it and the legend its lines. The legend texts are Portuguese in every language.
import { CORES } from '../views/cores';

export type Zona = {
  /** First and last table position of the zone, counted from 1, both included. */
  de: number;
  ate: number;
  cor: string;
  legenda: string;
};

export const ZONAS_TABELA: readonly Zona[] = [
  { de: 1, ate: 8, cor: CORES.verde, legenda: ' - Classificados para a fase final.' },
  { de: 9, ate: 24, cor: CORES.laranja, legenda: ' - Classificados para o play-off da fase final.' },
];

/** The zone of the row at a zero-based index, or undefined below the last zone. */
export function zonaDoIndice(index: number): Zona | undefined {
  const posicao = index + 1;
  return ZONAS_TABELA.find((z) => posicao >= z.de && posicao <= z.ate);
}

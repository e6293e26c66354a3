// Where each starter stands on the pitch, from the service's "formation_field" ("row:column",
// row 1 the goalkeeper). Columns are counted from the same touchline for both sides, so the
// first column is the home side's right and the away side's left: drawn with the home side
// in the lower half, the first column stands at the right of the screen for both.
import { campo } from '../football/registro';

export const TITULARES_EM_CAMPO = 11;

/**
 * A starter's place within its own half, both in 0..1: `x` from the screen's left, `y` from
 * the side's own goal line towards the halfway line.
 */
export type Posicao = { entrada: unknown; linha: number; x: number; y: number };

const CELULA = /^(\d{1,2}):(\d{1,2})$/;

function linhaEColuna(entrada: unknown): [number, number] | null {
  const texto = campo(entrada, 'formation_field');
  const m = typeof texto === 'string' ? CELULA.exec(texto) : null;
  if (!m) return null;
  const linha = Number(m[1]);
  const coluna = Number(m[2]);
  return linha >= 1 && coluna >= 1 ? [linha, coluna] : null;
}

/**
 * The places of one side's eleven starters; null unless all eleven have a field of their own
 * (a missing, malformed or shared field would pile players on one spot). Rows share the half
 * evenly; within a row players are spread evenly in column order, so a gap in the numbering
 * does not push a player off centre.
 */
export function posicoesDoLado(titulares: readonly unknown[]): Posicao[] | null {
  if (titulares.length !== TITULARES_EM_CAMPO) return null;
  const celulas = titulares.map(linhaEColuna);
  if (celulas.some((c) => c === null)) return null;
  const lidas = celulas as [number, number][];
  if (new Set(lidas.map(([l, c]) => `${l}:${c}`)).size !== lidas.length) return null;

  const linhas = Math.max(...lidas.map(([l]) => l));
  return titulares.map((entrada, i) => {
    const [linha, coluna] = lidas[i]!;
    const daLinha = lidas.filter(([l]) => l === linha).map(([, c]) => c);
    const ordem = daLinha.filter((c) => c < coluna).length;
    return { entrada, linha, x: 1 - (ordem + 0.5) / daLinha.length, y: (linha - 0.5) / linhas };
  });
}

/** The formation as the rows count it ("4-2-3-1"), for a side whose answer names none. */
export function formacaoDasPosicoes(posicoes: readonly Posicao[]): string {
  const porLinha = new Map<number, number>();
  for (const p of posicoes) if (p.linha > 1) porLinha.set(p.linha, (porLinha.get(p.linha) ?? 0) + 1);
  return [...porLinha.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, n]) => n)
    .join('-');
}

/**
 * Median of the values, taken from a sorted copy; NaN when there are none.
 */
export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return Number.NaN;
  const v = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(v.length / 2);
  return v.length % 2 ? v[meio]! : (v[meio - 1]! + v[meio]!) / 2;
}

// Readings of the team tables shared by their tests.

/** Every identifier of a table of [identifiers, value] rows. */
export const ids = (tabela: readonly (readonly [readonly number[], string])[]) => tabela.flatMap(([i]) => i);

/** How many values occur under more than one identifier. */
export function repetidos(valores: string[]): number {
  const n = new Map<string, number>();
  valores.forEach((v) => n.set(v, (n.get(v) ?? 0) + 1));
  return [...n.values()].filter((c) => c > 1).length;
}

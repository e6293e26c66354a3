// How a player's name is written where room is short: the pitch and the scorers under a score.

/** The last word of the name ("Harry Kane" → "Kane"); blanks around it, as some answers send, dropped. */
export function sobrenome(nome: string): string {
  const palavras = nome.trim().split(/\s+/);
  return palavras[palavras.length - 1] ?? '';
}

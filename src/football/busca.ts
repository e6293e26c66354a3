// Matching a typed text against names, the way a fan types: accents and case ignored.

/** The text without accents, in lower case, blanks at the ends dropped ("São Paulo" → "sao paulo"). */
export function semAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** Whether the name holds the typed text anywhere; an empty text matches every name. */
export function nomeContem(nome: string, digitado: string): boolean {
  return semAcentos(nome).includes(semAcentos(digitado));
}

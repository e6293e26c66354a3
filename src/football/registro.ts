// Safe reading of the data service's untyped JSON records. Every reader of a record goes through
// these guards, so a missing field or a value of another type gives the caller's fallback
// (undefined, or what the caller puts after `??`) instead of an error.

/** A JSON object as the app reads it: untyped, field by field. */
export type Registro = Record<string, unknown>;

export function ehRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The value as a record; undefined for anything else (null, lists, texts, numbers). */
export function registro(valor: unknown): Registro | undefined {
  return ehRegistro(valor) ? valor : undefined;
}

/** The value at the end of a path of keys, or undefined as soon as a step is not a record. */
export function campo(valor: unknown, ...chaves: string[]): unknown {
  let atual = valor;
  for (const chave of chaves) {
    if (!ehRegistro(atual)) return undefined;
    atual = atual[chave];
  }
  return atual;
}

export function ehTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

export function ehNumero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor);
}

/** A text as it is; anything else as the empty text. */
export function texto(valor: unknown): string {
  return ehTexto(valor) ? valor : '';
}

/** Texts and numbers (and true / false) as written; anything else (absent, null, objects) as the empty text. */
export function textoOuNumero(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return '';
}

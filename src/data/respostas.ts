// The two ways the fetchers unwrap a data-service body.
import type { Registro } from '../football/registro';

export const MENSAGEM_SEM_RESULTADO =
  "No result(s) found matching your request. Either the query did not return any results or you don't have access to it via your current subscription.";

export class RespostaInvalida extends Error {
  constructor(motivo: string) {
    super(`Unexpected data-service answer: ${motivo}`);
    this.name = 'RespostaInvalida';
  }
}

function objeto(body: string): Registro {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new RespostaInvalida('the body is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new RespostaInvalida('the body is not a JSON object');
  }
  return parsed as Registro;
}

/**
 * Message rule: the no-result message gives an empty list; otherwise "data" must be a list.
 */
export function regraMensagem(body: string): unknown[] {
  const json = objeto(body);
  if (json.message === MENSAGEM_SEM_RESULTADO) return [];
  if (!Array.isArray(json.data)) throw new RespostaInvalida('"data" is not a list');
  return [...json.data];
}

/**
 * Data rule: the value of "data", or null when the member is absent or null.
 */
export function regraDados(body: string): unknown {
  const json = objeto(body);
  return json.data ?? null;
}

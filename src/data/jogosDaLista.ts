import type { HttpResponse } from '../platform/http';
import { ligaServida } from './liga';
import { ordenarPorInicio } from './ordenarPorInicio';
import { regraMensagem } from './respostas';

/**
 * The fixtures of a list request (a day's, or those in play) by kick-off, the no-result message
 * read as an empty list; null, without a request, for any league but the competition's.
 */
export async function jogosDaLista(idLeague: number, pedir: () => Promise<HttpResponse>): Promise<unknown[] | null> {
  if (!ligaServida(idLeague)) return null;
  return ordenarPorInicio(regraMensagem((await pedir()).body));
}

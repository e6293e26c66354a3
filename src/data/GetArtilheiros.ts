import { APIQuorvin } from './APIQuorvin';
import { regraDados, RespostaInvalida } from './respostas';
import type { Registro } from '../football/registro';
import { ligaServida } from './liga';
import type { DaTemporada } from './parametros';

/** A ranking body by the data rule: no "data" (or null) is an empty list, not a failure. */
export function listaRanking(body: string): Registro[] {
  const dados = regraDados(body);
  if (dados === null) return [];
  if (!Array.isArray(dados)) throw new RespostaInvalida('"data" is not a list');
  return dados as Registro[];
}

function total(registro: Registro): number {
  const valor = registro?.total;
  if (typeof valor !== 'number' || Number.isNaN(valor))
    throw new RespostaInvalida('a ranking entry has no numeric "total"');
  return valor;
}

/** Highest "total" first; equal totals keep the data service's order (the sort is stable). */
export function ordenarPorTotal(lista: Registro[]): Registro[] {
  for (const registro of lista) total(registro);
  return lista.sort((a, b) => total(b) - total(a));
}

export class GetArtilheiros {
  /** The season's top scorers, or null for any league but the competition's (no request then). */
  static async getArtilheiros({ idLeague, idSeason }: DaTemporada): Promise<Registro[] | null> {
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getArtilheiros(idSeason);
    return ordenarPorTotal(listaRanking(resposta.body));
  }
}

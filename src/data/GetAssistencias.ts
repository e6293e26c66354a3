import { APIQuorvin } from './APIQuorvin';
import { listaRanking, ordenarPorTotal } from './GetArtilheiros';
import { ligaServida } from './liga';
import type { Registro } from '../football/registro';
import type { DaTemporada } from './parametros';

export class GetAssistencias {
  /** The season's assist leaders, or null for any league but the competition's (no request then). */
  static async getAssistencias({ idLeague, idSeason }: DaTemporada): Promise<Registro[] | null> {
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getAssistencias(idSeason);
    return ordenarPorTotal(listaRanking(resposta.body));
  }
}

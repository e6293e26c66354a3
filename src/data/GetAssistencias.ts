import { APIQuorvin } from './APIQuorvin';
import { listaRanking, ordenarPorTotal } from './GetArtilheiros';
import { LIGA_QUORVIN } from '../../contract/shapes';
import type { Registro } from '../football/registro';

export class GetAssistencias {
  /** The season's assist leaders, or null for any league but the competition's (no request then). */
  static async getAssistencias(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    if (idLeague !== LIGA_QUORVIN) return null;
    const resposta = await APIQuorvin.getAssistencias(idSeason);
    return ordenarPorTotal(listaRanking(resposta.body));
  }
}

import { APIQuorvin } from './APIQuorvin';
import type { LeituraLocal } from './respostasGuardadas';
import { listaRanking, ordenarPorTotal } from './GetArtilheiros';
import { LIGA_QUORVIN } from '../../contract/shapes';
import type { Registro } from '../football/registro';

export class GetAssistencias {
  /** The season's assist leaders, or null for any league but the competition's (no request then). */
  static async getAssistencias(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    if (idLeague !== LIGA_QUORVIN) return null;
    const resposta = await APIQuorvin.getAssistencias(idSeason, local);
    return ordenarPorTotal(listaRanking(resposta.body));
  }
}

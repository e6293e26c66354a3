import { APIQuorvin } from './APIQuorvin';
import type { LeituraLocal } from './respostasGuardadas';
import { regraDados } from './respostas';
import { LIGA_QUORVIN } from '../../contract/shapes';

export class GetDadosScout {
  /**
   * The match of the detail screen as a list of at most one fixture record (none when the
   * answer has no "data"), or null for any league but the competition's (no request then).
   */
  static async getDadosScout(
    idLeague: number,
    idJogo: number | string,
    local?: LeituraLocal,
  ): Promise<unknown[] | null> {
    if (idLeague !== LIGA_QUORVIN) return null;
    const resposta = await APIQuorvin.getScoutJogo(String(idJogo), local);
    const dados = regraDados(resposta.body);
    return dados === null ? [] : [dados];
  }
}

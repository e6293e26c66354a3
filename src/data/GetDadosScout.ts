import { APIQuorvin } from './APIQuorvin';
import { regraDados } from './respostas';
import { ligaServida } from './liga';
import type { DaLiga, DoJogo } from './parametros';

export class GetDadosScout {
  /**
   * Despite its name, one match: the detail screen's fixture as a list of at most one record (none when the
   * answer has no "data"), or null for any league but the competition's (no request then).
   */
  static async getDadosScout({ idLeague, idJogo }: DaLiga & DoJogo): Promise<unknown[] | null> {
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getScoutJogo(String(idJogo));
    const dados = regraDados(resposta.body);
    return dados === null ? [] : [dados];
  }
}

import { APIQuorvin } from './APIQuorvin';
import type { LeituraLocal } from './respostasGuardadas';
import { ordenarPorInicio } from './ordenarPorInicio';
import { regraMensagem } from './respostas';
import { LIGA_QUORVIN } from '../../contract/shapes';

export class GetJogosEmAndamento {
  /** Fixtures in play by kick-off; null (no request) for any league but 2. */
  static async getJogosEmAndamento(idLeague: number, local?: LeituraLocal): Promise<unknown[] | null> {
    if (idLeague !== LIGA_QUORVIN) return null;
    const resposta = await APIQuorvin.getJogosEmAndamento(idLeague, local);
    return ordenarPorInicio(regraMensagem(resposta.body));
  }
}

import { APIQuorvin } from './APIQuorvin';
import { ordenarPorInicio } from './ordenarPorInicio';
import { regraMensagem } from './respostas';
import { LIGA_QUORVIN } from '../../contract/shapes';

export class GetJogosEmAndamento {
  /** Fixtures in play by kick-off; null (no request) for any league but 2. */
  static async getJogosEmAndamento(idLeague: number): Promise<unknown[] | null> {
    if (idLeague !== LIGA_QUORVIN) return null;
    const resposta = await APIQuorvin.getJogosEmAndamento(idLeague);
    return ordenarPorInicio(regraMensagem(resposta.body));
  }
}

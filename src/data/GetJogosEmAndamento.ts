import { APIQuorvin } from './APIQuorvin';
import { ordenarPorInicio } from './ordenarPorInicio';
import { regraMensagem } from './respostas';

export class GetJogosEmAndamento {
  /** Fixtures in play by kick-off; null (no request) for any league but 2. */
  static async getJogosEmAndamento(idLeague: number): Promise<unknown[] | null> {
    if (idLeague !== 2) return null;
    const resposta = await APIQuorvin.getJogosEmAndamento(idLeague);
    return ordenarPorInicio(regraMensagem(resposta.body));
  }
}

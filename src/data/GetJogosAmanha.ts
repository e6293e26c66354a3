import { APIQuorvin } from './APIQuorvin';
import { ordenarPorInicio } from './ordenarPorInicio';
import { regraMensagem } from './respostas';
import { LIGA_QUORVIN } from '../../contract/shapes';

export class GetJogosAmanha {
  /** Tomorrow's fixtures (one page of at most 50) by kick-off; null (no request) for any league but 2. */
  static async getJogosAmanha(idLeague: number): Promise<unknown[] | null> {
    if (idLeague !== LIGA_QUORVIN) return null;
    const resposta = await APIQuorvin.getJogosAmanha(idLeague);
    return ordenarPorInicio(regraMensagem(resposta.body));
  }
}

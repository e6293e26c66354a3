import { APIQuorvin } from './APIQuorvin';
import { jogosDaLista } from './jogosDaLista';

export class GetJogosHoje {
  /** Today's fixtures of the league by kick-off; null (no request) for any league but 2. */
  static getJogosHoje(idLeague: number): Promise<unknown[] | null> {
    return jogosDaLista(idLeague, () => APIQuorvin.getJogosHoje(APIQuorvin.getHoje(), idLeague));
  }
}

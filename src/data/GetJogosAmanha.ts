import { APIQuorvin } from './APIQuorvin';
import { jogosDaLista } from './jogosDaLista';

export class GetJogosAmanha {
  /** Tomorrow's fixtures (one page of at most 50) by kick-off; null (no request) for any league but 2. */
  static getJogosAmanha(idLeague: number): Promise<unknown[] | null> {
    return jogosDaLista(idLeague, () => APIQuorvin.getJogosAmanha(idLeague));
  }
}

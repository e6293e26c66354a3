import { APIQuorvin } from './APIQuorvin';
import { jogosDaLista } from './jogosDaLista';
import type { DoDia } from './parametros';

export class GetJogosAmanha {
  /** Tomorrow's fixtures (one page of at most 50) by kick-off; null (no request) for any league but 2. */
  static getJogosAmanha({ idLeague, data }: DoDia): Promise<unknown[] | null> {
    return jogosDaLista(idLeague, () => APIQuorvin.getJogosAmanha(idLeague, data));
  }
}

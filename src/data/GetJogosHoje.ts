import { APIQuorvin } from './APIQuorvin';
import { jogosDaLista } from './jogosDaLista';
import type { DoDia } from './parametros';

export class GetJogosHoje {
  /** Today's fixtures of the league by kick-off; null (no request) for any league but 2. */
  static getJogosHoje({ idLeague, data }: DoDia): Promise<unknown[] | null> {
    return jogosDaLista(idLeague, () => APIQuorvin.getJogosHoje(data, idLeague));
  }
}

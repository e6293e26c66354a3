import { APIQuorvin } from './APIQuorvin';
import { jogosDaLista } from './jogosDaLista';
import type { DaLiga } from './parametros';

export class GetJogosEmAndamento {
  /** Fixtures in play by kick-off; null (no request) for any league but 2. */
  static getJogosEmAndamento({ idLeague }: DaLiga): Promise<unknown[] | null> {
    return jogosDaLista(idLeague, () => APIQuorvin.getJogosEmAndamento(idLeague));
  }
}

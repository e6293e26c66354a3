import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { LeituraLocal } from './respostasGuardadas';
import type { Registro } from '../football/registro';

const FASE: Fase = {
  nomes: ['Quarter-finals'],
  pedido: (idSeason, local) => APIQuorvin.getJogosFaseSemiQuorvin(idSeason, local),
};

export class GetJogosQuartas {
  static getJogosQuartas(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE, local);
  }
}

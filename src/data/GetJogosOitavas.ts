import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { LeituraLocal } from './respostasGuardadas';
import type { Registro } from '../football/registro';

// The service has named the round of 16 both ways; either name belongs to this stage.
const FASE: Fase = {
  nomes: ['Round of 16', '8th Finals'],
  pedido: (idSeason, local) => APIQuorvin.getJogosFaseSemiQuorvin(idSeason, local),
};

export class GetJogosOitavas {
  static getJogosOitavas(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE, local);
  }
}

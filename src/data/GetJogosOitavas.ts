import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Registro } from '../football/registro';

// The service has named the round of 16 both ways; either name belongs to this stage.
const FASE: Fase = { nomes: ['Round of 16', '8th Finals'], pedido: (idSeason: number) => APIQuorvin.getJogosFaseSemiQuorvin(idSeason) };

export class GetJogosOitavas {
  static getJogosOitavas(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Registro } from '../football/registro';

// When several stages are named "Final", the last one in the list is the final.
const FASE: Fase = { nomes: ['Final'], pedido: (idSeason: number) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason), ultimaVence: true };

export class GetJogosFinal {
  static getJogosFinal(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

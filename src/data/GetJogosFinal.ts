import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { LeituraLocal } from './respostasGuardadas';
import type { Registro } from '../football/registro';

// When several stages are named "Final", the last one in the list is the final.
const FASE: Fase = {
  nomes: ['Final'],
  pedido: (idSeason, local) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason, local),
  ultimaVence: true,
};

export class GetJogosFinal {
  static getJogosFinal(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE, local);
  }
}

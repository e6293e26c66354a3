import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { LeituraLocal } from './respostasGuardadas';
import type { Registro } from '../football/registro';

const FASE: Fase = {
  nomes: ['1st Qualifying Round'],
  pedido: (idSeason, local) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason, local),
};

export class GetJogosPrimeiraFase {
  static getJogosPrimeiraFase(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE, local);
  }
}

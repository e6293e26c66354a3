import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Registro } from '../football/registro';

const FASE: Fase = { nomes: ['1st Qualifying Round'], pedido: (idSeason: number) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason) };

export class GetJogosPrimeiraFase {
  static getJogosPrimeiraFase(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

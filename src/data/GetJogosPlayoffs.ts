import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Registro } from '../football/registro';

const FASE: Fase = { nomes: ['Play-offs'], pedido: (idSeason: number) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason) };

export class GetJogosPlayoffs {
  static getJogosPlayoffs(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

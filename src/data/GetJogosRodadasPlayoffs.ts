import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Registro } from '../football/registro';

const FASE: Fase = { nomes: ['Knockout Round Play-offs'], pedido: (idSeason: number) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason) };

export class GetJogosRodadasPlayoffs {
  static getJogosRodadasPlayoffs(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

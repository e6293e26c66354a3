import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { LeituraLocal } from './respostasGuardadas';
import type { Registro } from '../football/registro';

const FASE: Fase = {
  nomes: ['Knockout Round Play-offs'],
  pedido: (idSeason, local) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason, local),
};

export class GetJogosRodadasPlayoffs {
  static getJogosRodadasPlayoffs(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE, local);
  }
}

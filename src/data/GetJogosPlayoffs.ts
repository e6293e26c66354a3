import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Json } from './respostas';

const FASE: Fase = { nomes: ['Play-offs'], pedido: (idSeason: number) => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(idSeason) };

export class GetJogosPlayoffs {
  static getJogosPlayoffs(idLeague: number, idSeason: number): Promise<Json[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

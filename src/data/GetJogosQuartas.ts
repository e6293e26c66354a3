import { APIQuorvin } from './APIQuorvin';
import { jogosDaFase, type Fase } from './jogosDaFase';
import type { Registro } from '../football/registro';

const FASE: Fase = { nomes: ['Quarter-finals'], pedido: (idSeason: number) => APIQuorvin.getJogosFaseSemiQuorvin(idSeason) };

export class GetJogosQuartas {
  static getJogosQuartas(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    return jogosDaFase(idLeague, idSeason, FASE);
  }
}

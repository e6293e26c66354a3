import { APIQuorvin } from './APIQuorvin';
import { RespostaInvalida, regraDados } from './respostas';
import type { Registro } from '../football/registro';
import { ligaServida } from './liga';
import type { DaTemporada } from './parametros';

export class GetJogosRodadas {
  /** The season's round records, each with its "fixtures", in the service's order; null for any league but 2. */
  static async getJogosRodadas({ idLeague, idSeason }: DaTemporada): Promise<Registro[] | null> {
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getJogosRodada(idSeason);
    const dados = regraDados(resposta.body);
    if (dados === null) return [];
    if (!Array.isArray(dados)) throw new RespostaInvalida('"data" of the rounds is not a list');
    return dados as Registro[];
  }
}

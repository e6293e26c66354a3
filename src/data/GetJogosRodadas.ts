import { APIQuorvin } from './APIQuorvin';
import { RespostaInvalida, regraDados } from './respostas';
import type { Registro } from '../football/registro';
import { ligaServida } from './liga';

export class GetJogosRodadas {
  /** The season's round records, each with its "fixtures", in the service's order; null for any league but 2. */
  static async getJogosRodadas(idLeague: number, idSeason: number): Promise<Registro[] | null> {
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getJogosRodada(idSeason);
    const dados = regraDados(resposta.body);
    if (dados === null) return [];
    if (!Array.isArray(dados)) throw new RespostaInvalida('"data" of the rounds is not a list');
    return dados as Registro[];
  }
}

import { APIQuorvin, RespostaComErro } from './APIQuorvin';
import { RespostaInvalida, regraDados } from './respostas';
import type { Registro } from '../football/registro';
import { ligaServida } from './liga';
import type { DaTemporada } from './parametros';

function linhas(dados: unknown): Registro[] {
  if (!Array.isArray(dados)) throw new RespostaInvalida('"data" of the standings is not a list');
  return dados as Registro[];
}

export class GetTabela {
  /**
   * The standings rows in the service's order: the live standings while they have rows, the
   * season's otherwise. Null for any league but 2.
   */
  static async getTabela({ idLeague, idSeason }: DaTemporada): Promise<Registro[] | null> {
    const tabela: Registro[] = [];
    if (!ligaServida(idLeague)) return null;
    // A plan without live standings answers with an error status: the season's table serves then.
    const aoVivo = await APIQuorvin.getTabelaAoVivo(idLeague).then(
      (resposta) => regraDados(resposta.body),
      (erro: unknown) => {
        if (erro instanceof RespostaComErro) return null;
        throw erro;
      },
    );
    // The service answers "no result" with an empty "data" list: that too falls back to the season.
    if (aoVivo !== null && linhas(aoVivo).length > 0) {
      tabela.push(...linhas(aoVivo));
      return tabela;
    }
    const temporada = regraDados((await APIQuorvin.getTabela(idSeason)).body);
    if (temporada !== null) tabela.push(...linhas(temporada));
    return tabela;
  }
}

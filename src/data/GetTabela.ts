import { APIQuorvin, RespostaComErro } from './APIQuorvin';
import { RespostaInvalida, regraDados } from './respostas';
import { SemRespostaGuardada, type LeituraLocal } from './respostasGuardadas';
import type { Registro } from '../football/registro';
import { LIGA_QUORVIN } from '../../contract/shapes';

function linhas(dados: unknown): Registro[] {
  if (!Array.isArray(dados)) throw new RespostaInvalida('"data" of the standings is not a list');
  return dados as Registro[];
}

export class GetTabela {
  /**
   * The standings rows in the service's order: the live standings while they have rows, the
   * season's otherwise. Null for any league but 2.
   */
  static async getTabela(idLeague: number, idSeason: number, local?: LeituraLocal): Promise<Registro[] | null> {
    const tabela: Registro[] = [];
    if (idLeague !== LIGA_QUORVIN) return null;
    // A plan without live standings answers with an error status: the season's table serves then.
    // Nothing is kept for a refused request, so a stored read goes on to the season's table too.
    const aoVivo = await APIQuorvin.getTabelaAoVivo(idLeague, local).then(
      (resposta) => regraDados(resposta.body),
      (erro: unknown) => {
        if (erro instanceof RespostaComErro || erro instanceof SemRespostaGuardada) return null;
        throw erro;
      },
    );
    // The service answers "no result" with an empty "data" list: that too falls back to the season.
    if (aoVivo !== null && linhas(aoVivo).length > 0) {
      tabela.push(...linhas(aoVivo));
      return tabela;
    }
    const temporada = regraDados((await APIQuorvin.getTabela(idSeason, local)).body);
    if (temporada !== null) tabela.push(...linhas(temporada));
    return tabela;
  }
}

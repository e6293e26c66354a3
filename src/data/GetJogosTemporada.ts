import { campo, registro } from '../football/registro';
import { APIQuorvin } from './APIQuorvin';
import { ordenarPorInicio } from './ordenarPorInicio';
import { RespostaInvalida, regraDados } from './respostas';
import { ligaServida } from './liga';
import type { DaTemporada } from './parametros';

/**
 * Whether the team plays in the fixture: its first or second participant is the team. A fixture
 * still missing a participant is judged by the one it has; anything but a list counts as none.
 */
export function jogoDoTime(jogo: unknown, idTime: number): boolean {
  const participantes = campo(jogo, 'participants');
  if (!Array.isArray(participantes)) return false;
  return participantes.slice(0, 2).some((p) => campo(p, 'id') === idTime);
}

export class GetJogosTemporada {
  /** Every fixture of the season, every stage, by kick-off; null (no request) for any league but 2. */
  static async getJogosTemporada({ idLeague, idSeason }: DaTemporada): Promise<unknown[] | null> {
    if (!ligaServida(idLeague)) return null;
    const resposta = await APIQuorvin.getJogosTimes(idSeason);
    const dados = regraDados(resposta.body);
    // A season without fixtures yet (or no season) gives an empty list; a season or a fixture
    // list of another kind is a broken answer, which must not replace the fixtures on show.
    if (dados === null) return [];
    const temporada = registro(dados);
    if (!temporada) throw new RespostaInvalida('"data" of the season is not an object');
    const jogos = temporada.fixtures;
    if (jogos === undefined || jogos === null) return [];
    if (!Array.isArray(jogos)) throw new RespostaInvalida('"fixtures" of the season is not a list');
    return ordenarPorInicio([...jogos]);
  }
}

import { APIQuorvin } from './APIQuorvin';
import { ordenarPorInicio } from './ordenarPorInicio';
import { regraDados, type Json } from './respostas';

function registro(valor: unknown): Json | undefined {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Json) : undefined;
}

/**
 * Whether the team plays in the fixture: its first or second participant is the team. A fixture
 * still missing a participant is judged by the one it has; anything but a list counts as none.
 */
function doTime(jogo: unknown, idTime: number): boolean {
  const participantes = registro(jogo)?.participants;
  if (!Array.isArray(participantes)) return false;
  return participantes.slice(0, 2).some((p) => registro(p)?.id === idTime);
}

export class GetJogosListaTimes {
  /** The team's fixtures of the season, every stage, by kick-off; null (no request) for any league but 2. */
  static async getJogosListaTimes(idLeague: number, idTime: number, idSeason: number): Promise<unknown[] | null> {
    if (idLeague !== 2) return null;
    const resposta = await APIQuorvin.getJogosTimes(idSeason);
    const temporada = registro(regraDados(resposta.body));
    // A season without fixtures yet (or no season) gives an empty list.
    const jogos = temporada?.fixtures;
    if (!Array.isArray(jogos)) return [];
    return ordenarPorInicio(jogos.filter((jogo) => doTime(jogo, idTime)));
  }
}

import type { LeituraLocal } from './respostasGuardadas';
import { GetJogosTemporada, jogoDoTime } from './GetJogosTemporada';

export class GetJogosListaTimes {
  /** The team's fixtures of the season, every stage, by kick-off; null (no request) for any league but 2. */
  static async getJogosListaTimes(
    idLeague: number,
    idTime: number,
    idSeason: number,
    local?: LeituraLocal,
  ): Promise<unknown[] | null> {
    const jogos = await GetJogosTemporada.getJogosTemporada(idLeague, idSeason, local);
    return jogos && jogos.filter((jogo) => jogoDoTime(jogo, idTime));
  }
}

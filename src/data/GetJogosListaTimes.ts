import { GetJogosTemporada, jogoDoTime } from './GetJogosTemporada';

export class GetJogosListaTimes {
  /** The team's fixtures of the season, every stage, by kick-off; null (no request) for any league but 2. */
  static async getJogosListaTimes(idLeague: number, idTime: number, idSeason: number): Promise<unknown[] | null> {
    const jogos = await GetJogosTemporada.getJogosTemporada(idLeague, idSeason);
    return jogos && jogos.filter((jogo) => jogoDoTime(jogo, idTime));
  }
}

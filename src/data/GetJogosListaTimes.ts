import { GetJogosTemporada, jogoDoTime } from './GetJogosTemporada';
import type { DaTemporada } from './parametros';

export class GetJogosListaTimes {
  /** The team's fixtures of the season, every stage, by kick-off; null (no request) for any league but 2. */
  static async getJogosListaTimes({
    idTime,
    ...temporada
  }: DaTemporada & { idTime: number }): Promise<unknown[] | null> {
    const jogos = await GetJogosTemporada.getJogosTemporada(temporada);
    return jogos && jogos.filter((jogo) => jogoDoTime(jogo, idTime));
  }
}

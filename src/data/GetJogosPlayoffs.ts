/*
 * Binds buscadorDaFase to 'PLAYOFFS'; the 'RODADA PLAYOFFS' key has its own class.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosPlayoffs {
  static readonly getJogosPlayoffs = buscadorDaFase('PLAYOFFS');
}

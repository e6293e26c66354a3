/*
 * Binds buscadorDaFase to 'RODADA PLAYOFFS', a separate key from plain 'PLAYOFFS'.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosRodadasPlayoffs {
  static readonly getJogosRodadasPlayoffs = buscadorDaFase('RODADA PLAYOFFS');
}

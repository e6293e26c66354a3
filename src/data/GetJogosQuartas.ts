/*
 * Makes the 'QUARTAS' fetcher when the module loads, not per call.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosQuartas {
  static readonly getJogosQuartas = buscadorDaFase('QUARTAS');
}

/*
 * Offers the 'SEGUNDA FASE' fetcher as a static field, needing no instance.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosSegundaFase {
  static readonly getJogosSegundaFase = buscadorDaFase('SEGUNDA FASE');
}

/*
 * Ties the shared stage fetcher builder to the key 'PRIMEIRA FASE'.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosPrimeiraFase {
  static readonly getJogosPrimeiraFase = buscadorDaFase('PRIMEIRA FASE');
}

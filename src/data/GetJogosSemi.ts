/*
 * Passes buscadorDaFase the key 'SEMI-FINAL', hyphen included, and keeps the result.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosSemi {
  static readonly getJogosSemi = buscadorDaFase('SEMI-FINAL');
}

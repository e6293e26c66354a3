/*
 * Holds the fetcher that buscadorDaFase builds for 'FINAL', once, at module load.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosFinal {
  static readonly getJogosFinal = buscadorDaFase('FINAL');
}

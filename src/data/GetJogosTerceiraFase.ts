/*
 * Differs from the other stage fetchers only by its key, 'TERCEIRA FASE'.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosTerceiraFase {
  static readonly getJogosTerceiraFase = buscadorDaFase('TERCEIRA FASE');
}

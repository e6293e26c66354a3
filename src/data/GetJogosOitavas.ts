/*
 * Keeps one stage fetcher, built by buscadorDaFase from the key 'OITAVAS'.
 */
import { buscadorDaFase } from './jogosDaFase';

export class GetJogosOitavas {
  static readonly getJogosOitavas = buscadorDaFase('OITAVAS');
}

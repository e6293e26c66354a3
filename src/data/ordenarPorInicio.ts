import { campo, texto } from '../football/registro';

function inicio(jogo: unknown): string {
  return texto(campo(jogo, 'starting_at'));
}

/**
 * Sorts fixtures by "starting_at" ascending by plain text comparison, in place; fixtures with the
 * same kick-off keep the data service's order (Array.prototype.sort is stable).
 */
export function ordenarPorInicio<T>(jogos: T[]): T[] {
  return jogos.sort((a, b) => {
    const x = inicio(a);
    const y = inicio(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

// The query layer: one query per request, keyed by the request's shape and parameters. A query's
// last good answer is kept (in memory and on the device, through `RespostasGuardadas`) under its
// key, so that a screen shows it at once, with its time, before the fresh answer comes, and a
// start without network still has it. The fetchers know nothing of it.
import { RespostasGuardadas } from './respostasGuardadas';

type Parametro = string | number;

export type Consulta<T> = {
  /** The key, taken when the query runs: dates and the time zone are those of that moment. */
  chave: () => string;
  buscar: () => Promise<T>;
};

/** The answer kept for a query, with the time it was received. */
export type Guardado<T> = { dados: T; recebidaEm: number };

/**
 * A query of the request `forma` (the name of its request method) with its parameters, answered
 * by `buscar`. Parameters come as a function, so that today's date and the zone are read each run.
 */
export function consulta<T>(
  forma: string,
  parametros: () => readonly Parametro[],
  buscar: () => Promise<T>,
): Consulta<T> {
  return { chave: () => JSON.stringify([forma, ...parametros()]), buscar };
}

/** A query whose answer is `ler` of another's, kept apart under the other's key and `parametros`. */
export function derivada<T, U>(base: Consulta<T>, parametros: readonly Parametro[], ler: (dados: T) => U): Consulta<U> {
  return {
    chave: () => JSON.stringify([JSON.parse(base.chave()) as unknown, ...parametros]),
    buscar: async () => ler(await base.buscar()),
  };
}

function lerGuardado<T>(chave: string): Guardado<T> | undefined {
  const guardada = RespostasGuardadas.ler(chave);
  if (!guardada) return undefined;
  try {
    return { dados: JSON.parse(guardada.corpo) as T, recebidaEm: guardada.recebidaEm };
  } catch {
    return undefined;
  }
}

export const Consultas = {
  /** The answer kept for the query, once the store has been read at start; undefined without one. */
  async guardado<T>(c: Consulta<T>): Promise<Guardado<T> | undefined> {
    await RespostasGuardadas.prontas();
    return lerGuardado<T>(c.chave());
  },

  /** Runs the query; a good answer is kept under the key taken when it began. */
  async buscar<T>(c: Consulta<T>): Promise<T> {
    const chave = c.chave();
    const dados = await c.buscar();
    // Nothing (another league: no request was sent) is no answer to keep.
    if (dados !== null && dados !== undefined) RespostasGuardadas.guardarDados(chave, dados);
    return dados;
  },

  /** Runs the query; when it fails, the answer kept from an earlier run, or the failure without one. */
  async buscarOuGuardado<T>(c: Consulta<T>): Promise<T> {
    const chave = c.chave();
    try {
      return await Consultas.buscar(c);
    } catch (erro) {
      await RespostasGuardadas.carregar();
      const guardado = lerGuardado<T>(chave);
      if (!guardado) throw erro;
      return guardado.dados;
    }
  },
};

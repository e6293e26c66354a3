// The one deadline of a request: an answer that has not come after 15 s will not be waited for.

export const TEMPO_LIMITE_MS = 15_000;

/** A request that got no answer within the deadline; it has been abandoned. */
export class TempoEsgotado extends Error {
  constructor() {
    super(`No answer within ${TEMPO_LIMITE_MS / 1000} s`);
    this.name = 'TempoEsgotado';
  }
}

/** The pending value, or TempoEsgotado once the deadline passes; a late value is ignored. */
export function comPrazo<T>(pendente: Promise<T>, ms = TEMPO_LIMITE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const prazo = setTimeout(() => reject(new TempoEsgotado()), ms);
    pendente.then(
      (valor) => {
        clearTimeout(prazo);
        resolve(valor);
      },
      (erro: unknown) => {
        clearTimeout(prazo);
        reject(erro);
      },
    );
  });
}

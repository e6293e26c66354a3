// The one deadline of a request: an answer that has not come after 15 s will not be waited for.

export const REQUEST_TIMEOUT_MS = 15_000;

/** A request that got no answer within the deadline; it has been abandoned. */
export class TimedOut extends Error {
  constructor() {
    super(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
    this.name = 'TimedOut';
  }
}

/** The pending value, or TimedOut once the deadline passes; a late value is ignored. */
export function withDeadline<T>(pending: Promise<T>, ms = REQUEST_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

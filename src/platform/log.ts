/**
 * The debug log, written in development builds only: a production build writes nothing (some
 * lines are whole answers). Never pass it a request address: those carry the API token.
 */
export const debugLog = {
  write(line: string): void {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
  },
};

/** The debug log. Never pass it a request address: those carry the API token. */
export const debugLog = {
  write(line: string): void {
    console.log(line);
  },
};

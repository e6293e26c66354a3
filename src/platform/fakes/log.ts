/**
 * Collects the written lines in order until `reset()` empties them.
 */
export const fakeLog = {
  lines: [] as string[],
  reset(): void {
    this.lines = [];
  },
};

export const debugLog = {
  write(line: string): void {
    fakeLog.lines.push(line);
  },
};

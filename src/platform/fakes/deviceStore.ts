// Fake device store: entries in a map the tests can read, fill and make fail.
export const fakeDeviceStore = {
  items: new Map<string, string>(),
  /** When set, reads and writes fail as a full or broken store does. */
  failing: false,
  reset(): void {
    this.items = new Map();
    this.failing = false;
  },
};

function check(): void {
  if (fakeDeviceStore.failing) throw new Error('device store unavailable');
}

export const deviceStore = {
  async readAll(prefix: string): Promise<[string, string][]> {
    check();
    return [...fakeDeviceStore.items].filter(([k]) => k.startsWith(prefix));
  },
  async write(key: string, value: string): Promise<void> {
    check();
    fakeDeviceStore.items.set(key, value);
  },
  async remove(keys: readonly string[]): Promise<void> {
    check();
    for (const k of keys) fakeDeviceStore.items.delete(k);
  },
};

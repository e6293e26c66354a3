// Fake device store: entries in a map the tests can read, fill and make fail.
export const fakeDeviceStore = {
  items: new Map<string, string>(),
  /** When set, reads and writes fail as a full or broken store does. */
  failing: false,
  /** While set, reads wait for it after taking their snapshot, as a slow device store does. */
  readsHeld: null as Promise<void> | null,
  /** Holds the reads from now on; the returned function lets them answer. */
  holdReads(): () => void {
    let release!: () => void;
    this.readsHeld = new Promise((r) => (release = r));
    return () => {
      this.readsHeld = null;
      release();
    };
  },
  reset(): void {
    this.items = new Map();
    this.failing = false;
    this.readsHeld = null;
  },
};

function check(): void {
  if (fakeDeviceStore.failing) throw new Error('device store unavailable');
}

export const deviceStore = {
  async readAll(prefix: string): Promise<[string, string][]> {
    check();
    const pairs = [...fakeDeviceStore.items].filter(([k]) => k.startsWith(prefix));
    if (fakeDeviceStore.readsHeld) await fakeDeviceStore.readsHeld;
    return pairs;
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

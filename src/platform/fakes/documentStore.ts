/*
 * Answers configuration reads from a copy of the local store that tests may edit. Each read is
 * logged first, then waits if `hold` is set, and only then looks up its field, so edits made
 * during the wait are seen.
 */
import localStore from '../localStore.json';

type Documents = Record<string, Record<string, Record<string, unknown>>>;
type Pending = { resolve: () => void };

/**
 * A deep copy, so edits never reach the imported JSON and `reset()` can start afresh.
 */
const clone = (): Documents => JSON.parse(JSON.stringify(localStore));

export const fakeStore = {
  documents: clone(),
  /** When set, reads wait until `release()` is called. */
  hold: false,
  pending: [] as Pending[],
  reads: [] as string[],
  release(): void {
    // Frees only the reads waiting now; `hold` stays set, so later reads wait again.
    const waiting = this.pending;
    this.pending = [];
    for (const p of waiting) p.resolve();
  },
  reset(): void {
    this.documents = clone();
    this.hold = false;
    this.pending = [];
    this.reads = [];
  },
};

export class MissingFieldError extends Error {}

export const documentStore = {
  async initialize() {},
  async getField(collection: string, document: string, field: string): Promise<unknown> {
    fakeStore.reads.push(`${collection}/${document}/${field}`);
    if (fakeStore.hold) await new Promise<void>((resolve) => fakeStore.pending.push({ resolve }));
    const data = fakeStore.documents[collection]?.[document];
    if (!data || !(field in data)) throw new MissingFieldError(`${collection}/${document}/${field}`);
    return data[field];
  },
};

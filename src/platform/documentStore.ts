// Reads single documents of the remote configuration store: Firestore when configured,
// otherwise the committed local store that points at the demo season.
import type { Firestore } from 'firebase/firestore/lite';
import { settings } from '../settings';
import localStore from './localStore.json';

type Documents = Record<string, Record<string, Record<string, unknown>>>;

let firestore: Firestore | null = null;

export class MissingFieldError extends Error {
  constructor(collection: string, document: string, field: string) {
    super(`Remote configuration has no field "${field}" in ${collection}/${document}`);
    this.name = 'MissingFieldError';
  }
}

async function readDocument(collection: string, document: string): Promise<Record<string, unknown> | undefined> {
  if (!firestore) return (localStore as Documents)[collection]?.[document];
  const { doc, getDoc } = await import('./firestoreLite');
  const snapshot = await getDoc(doc(firestore, collection, document));
  return snapshot.exists() ? snapshot.data() : undefined;
}

export const documentStore = {
  async initialize(): Promise<void> {
    if (!settings.firebase || firestore) return;
    const { initializeApp, getFirestore } = await import('./firestoreLite');
    firestore = getFirestore(initializeApp(settings.firebase));
  },
  /** One field of one document; fails when the document or the field is missing. */
  async getField(collection: string, document: string, field: string): Promise<unknown> {
    const data = await readDocument(collection, document);
    if (!data || !(field in data)) throw new MissingFieldError(collection, document, field);
    return data[field];
  },
};

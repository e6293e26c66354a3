// The Firestore SDK, loaded on demand by documentStore: only a configured store needs it, so the
// browser build keeps it out of the script that starts the app (one chunk, fetched when used).
export { initializeApp } from 'firebase/app';
export { doc, getDoc, getFirestore } from 'firebase/firestore/lite';

// Cloud Firestore through the official SDK, with its offline cache. The only module that imports
// the Firebase SDK; loaded lazily, and only when Firebase options are configured.
import { initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
} from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseOptions } from '../firebase_options.ts';
import type { CollectionRead, DocumentSource } from './document_source.ts';
import type { RawDocument, RestFields } from './document_value.ts';

/** Takes the documents out of QuerySnapshot.toJSON(): a bundle of length-prefixed JSON elements. */
export function documentsFromBundle(bundle: string): RawDocument[] {
  const bytes = new TextEncoder().encode(bundle);
  const decoder = new TextDecoder();
  const out: RawDocument[] = [];
  let i = 0;
  while (i < bytes.length) {
    let j = i;
    while (j < bytes.length && bytes[j] !== 0x7b /* { */) j++;
    const length = Number(decoder.decode(bytes.subarray(i, j)).trim());
    if (!Number.isInteger(length) || length <= 0) throw new Error('malformed bundle');
    const element = JSON.parse(decoder.decode(bytes.subarray(j, j + length))) as {
      document?: { name: string; fields?: RestFields };
    };
    if (element.document) {
      const { name, fields = {} } = element.document;
      out.push({ id: name.slice(name.lastIndexOf('/') + 1), fields });
    }
    i = j + length;
  }
  return out;
}

export class FirestoreSource implements DocumentSource {
  // private: the one Firestore instance of the app, created on first use
  private db: Firestore | undefined;
  private app: FirebaseApp | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulatorHost: string | undefined,
  ) {}

  initialize(): Promise<void> {
    // Initialising again with identical options returns the same app.
    this.app = initializeApp({ ...this.options });
    if (!this.db) {
      const localCache =
        typeof indexedDB === 'undefined' ? memoryLocalCache() : persistentLocalCache();
      this.db = initializeFirestore(this.app, { localCache });
      if (this.emulatorHost) {
        const [host = '127.0.0.1', port = '8080'] = this.emulatorHost.split(':');
        connectFirestoreEmulator(this.db, host, Number(port));
      }
    }
    return Promise.resolve();
  }

  async readCollection(name: string): Promise<CollectionRead> {
    if (!this.db) await this.initialize();
    const snapshot = await getDocs(collection(this.db as Firestore, name));
    const json = snapshot.toJSON() as { bundle?: unknown };
    const documents = typeof json.bundle === 'string' ? documentsFromBundle(json.bundle) : [];
    return { documents, fromCache: snapshot.metadata.fromCache };
  }
}

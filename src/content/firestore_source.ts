// Cloud Firestore through the official SDK, with its offline cache. The only module that imports
// the Firebase SDK; loaded lazily, and only when Firebase options are configured.
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  terminate,
} from 'firebase/firestore';
import type { Firestore, FirestoreLocalCache, QueryDocumentSnapshot } from 'firebase/firestore';
import type { FirebaseOptions } from '../config/firebase_options.ts';
import type { CollectionRead, DocumentSource } from './document_source.ts';
import { EncodingError } from './document_value.ts';
import type { RawDocument, RestFields } from './document_value.ts';
import { restFieldsFromSdk } from './sdk_value.ts';

/** Which cache the client gets: IndexedDB when it opens, memory when it is missing or broken. */
export type CacheKind = 'persistent' | 'memory';

const PROBE_TIMEOUT_MS = 2000;
const PROBE_DATABASE = 'vistago-cache-probe';

function deviceIndexedDb(): IDBFactory | undefined {
  try {
    // Absent in Node; some privacy modes throw on the mere access.
    return (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  } catch {
    return undefined;
  }
}

/**
 * Opens a throw-away IndexedDB database to see whether the store works at all. The SDK falls back
 * to memory by itself only for some failures; others (a corrupt profile, a SecurityError) would
 * fail every read.
 */
export function chooseCache(idb: IDBFactory | undefined = deviceIndexedDb()): Promise<CacheKind> {
  if (!idb) return Promise.resolve('memory');
  return new Promise<CacheKind>((resolve) => {
    const timer = setTimeout(() => resolve('memory'), PROBE_TIMEOUT_MS);
    const done = (kind: CacheKind): void => {
      clearTimeout(timer);
      resolve(kind);
    };
    try {
      const request = idb.open(PROBE_DATABASE);
      request.onsuccess = () => {
        request.result.close();
        // The probe leaves nothing behind; a failed delete only leaves an empty database.
        try {
          idb.deleteDatabase(PROBE_DATABASE);
        } catch {
          // ignored: see above
        }
        done('persistent');
      };
      request.onerror = () => done('memory');
      request.onblocked = () => done('memory');
    } catch {
      done('memory');
    }
  });
}

// The SDK keeps each document's fields as the wire delivered them, kinds intact. Its public
// views lose kinds: data() and toJSON() go through JavaScript numbers, so a stored 2.0 would come
// back as the integer 2 and integers beyond 2^53 would be rounded.
interface SdkDocument {
  readonly data?: { readonly value?: { readonly mapValue?: { readonly fields?: unknown } } };
}

/** The REST-encoded fields of one document of a snapshot. */
export function documentFields(snapshot: QueryDocumentSnapshot): RestFields {
  const internal = (snapshot as unknown as { _document?: SdkDocument })._document;
  if (internal === undefined) throw new EncodingError('the SDK document has no stored fields');
  return restFieldsFromSdk(internal.data?.value?.mapValue?.fields ?? {});
}

/** What the reader makes of one document: its fields, or why they could not be read. */
type Fields = { readonly fields: RestFields } | { readonly error: string };

function fieldsOf(snapshot: QueryDocumentSnapshot): Fields {
  try {
    return { fields: documentFields(snapshot) };
  } catch (error) {
    return { error: String(error) };
  }
}

/**
 * The documents of one read. One unreadable document is handed on, so that the loader skips and
 * reports it; when none of them is readable the SDK no longer keeps fields where this reader
 * looks, and the read fails rather than show an empty guide.
 */
export function readableDocuments(
  name: string,
  docs: readonly { readonly id: string; readonly read: Fields }[],
): RawDocument[] {
  if (docs.length > 0 && docs.every((d) => 'error' in d.read)) {
    const first = docs[0].read as { error: string };
    const error = new Error(
      `Firestore sent ${docs.length} documents of "${name}" but none with readable fields ` +
        `(${first.error}): this version of the firebase SDK keeps them elsewhere`,
    );
    console.error(error.message);
    throw error;
  }
  return docs.map(({ id, read }) => ({
    id,
    fields:
      'fields' in read
        ? read.fields
        : ({ '': { unreadable: read.error } } as unknown as RestFields),
  }));
}

export class FirestoreSource implements DocumentSource {
  // private: the one Firestore instance of the app, created on first use
  private db: Firestore | undefined;
  private app: FirebaseApp | undefined;
  private starting: Promise<void> | undefined;
  /** The cache the client was given; undefined until initialised. */
  cache: CacheKind | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulatorHost: string | undefined,
    /** Tests run several clients in one process; the app has only the default one. */
    private readonly appName?: string,
  ) {}

  initialize(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      // A failed start may be tried again on the next call.
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    // Initialising again with identical options returns the same app.
    this.app = initializeApp({ ...this.options }, this.appName ?? '[DEFAULT]');
    this.cache = await chooseCache();
    const localCache: FirestoreLocalCache =
      this.cache === 'persistent' ? persistentLocalCache() : memoryLocalCache();
    this.db = initializeFirestore(this.app, { localCache });
    if (this.emulatorHost) {
      const i = this.emulatorHost.lastIndexOf(':');
      const host = i < 0 ? this.emulatorHost : this.emulatorHost.slice(0, i);
      const port = i < 0 ? 8080 : Number(this.emulatorHost.slice(i + 1));
      connectFirestoreEmulator(this.db, host, port);
    }
  }

  async readCollection(name: string): Promise<CollectionRead> {
    await this.initialize();
    const db = this.db;
    if (!db) throw new Error('Firestore is not initialised');
    const snapshot = await getDocs(collection(db, name));
    const documents = readableDocuments(
      name,
      snapshot.docs.map((d) => ({ id: d.id, read: fieldsOf(d) })),
    );
    return { documents, fromCache: snapshot.metadata.fromCache };
  }

  /** Closes the client and its app (tests; the app keeps its client for the whole run). */
  async close(): Promise<void> {
    if (this.db) await terminate(this.db);
    if (this.app) await deleteApp(this.app);
    this.db = undefined;
    this.app = undefined;
    this.starting = undefined;
  }
}

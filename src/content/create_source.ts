// Chooses the content source: Firestore when its options are configured, else the snapshot.
import { config } from '../config/config.ts';
import { DefaultFirebaseOptions } from '../config/firebase_options.ts';
import type { DocumentSource } from './document_source.ts';
import { SnapshotSource } from './snapshot_source.ts';

export async function createDocumentSource(): Promise<DocumentSource> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (!options) return new SnapshotSource();
  // Loaded only when configured, so the snapshot build does not ship the SDK.
  const { FirestoreSource } = await import('./firestore_source.ts');
  return new FirestoreSource(options, config.firestoreEmulatorHost);
}

/**
 * The source, calling `then` once as the read of `last` (the last collection read) is asked
 * for: the earlier reads are in, and the page waits for the last one's answer.
 */
export function duringLastRead(
  source: DocumentSource,
  last: string | undefined,
  then: () => void,
): DocumentSource {
  let called = false;
  return {
    initialize: () => source.initialize(),
    readCollection: (name) => {
      if (!called && name === last) {
        called = true;
        then();
      }
      return source.readCollection(name);
    },
  };
}

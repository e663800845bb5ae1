import type { RawDocument } from './document_value.ts';

/** One whole-collection read: the documents in the service's order. */
export interface CollectionRead {
  readonly documents: readonly RawDocument[];
  /** True when the answer came from a local cache instead of the service. */
  readonly fromCache: boolean;
}

/** The one port through which content is read. */
export interface DocumentSource {
  /** Connects to the service; calling it again changes nothing. */
  initialize(): Promise<void>;
  readCollection(name: string): Promise<CollectionRead>;
}

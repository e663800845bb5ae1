// What the studio sends its preview frame: the content with the draft in place, and how to draw it.
import type { CollectionName } from '../../../src/backend.ts';
import type { RawDocument } from '../../../src/content/document_value.ts';
import type { Jezik, Tema } from '../../../src/postavke.ts';

export interface PreviewMessage {
  readonly kind: 'vistago-preview';
  readonly collection: CollectionName;
  readonly id: string;
  readonly content: Record<CollectionName, RawDocument[]>;
  readonly jezik: Jezik;
  readonly tema: Tema;
}

export function isPreviewMessage(data: unknown): data is PreviewMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { kind?: unknown }).kind === 'vistago-preview'
  );
}

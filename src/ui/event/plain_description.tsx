// The description as plain text, when the Markdown renderer's chunk cannot be loaded. Its
// paragraphs flow as Markdown's do: the lines of one paragraph run together.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { plainParagraphs } from './plain_paragraphs.ts';
import { PLAIN_BOX, PlainBlocks } from './plain_blocks.tsx';

export function PlainDescription(props: { source: string }): ReactNode {
  const blocks = useMemo(
    () => plainParagraphs(props.source).map((text) => ({ text, continued: false })),
    [props.source],
  );
  return (
    <div style={PLAIN_BOX}>
      <PlainBlocks blocks={blocks} />
    </div>
  );
}

// Blocks of plain text as paragraphs: justified, with a piece of a longer paragraph running on
// into the next piece.
import type { CSSProperties, ReactNode } from 'react';
import type { PlainBlock } from './pages.ts';

/** The box around plain text: as the Markdown's paragraphs look, not selectable. */
export const PLAIN_BOX: CSSProperties = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  overflowWrap: 'anywhere',
  fontSize: 14,
  lineHeight: '20px',
};

export function PlainBlocks(props: { blocks: readonly PlainBlock[] }): ReactNode {
  return props.blocks.map((block, i) => (
    <p
      key={i}
      style={{
        margin: 0,
        marginBottom: block.continued ? 0 : 8,
        textAlign: 'justify',
        textAlignLast: block.continued ? 'justify' : undefined,
        whiteSpace: 'pre-line',
      }}
    >
      {block.text}
    </p>
  ));
}

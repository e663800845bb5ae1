// The description as plain text, a page at a time: for a parse that ran out of time (a huge or
// hostile text) or a tree that failed to render.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { paginate, plainBlocks } from './pages.ts';
import type { PlainBlock } from './pages.ts';
import { plainParagraphs } from './plain_paragraphs.ts';
import { PLAIN_BOX, PlainBlocks } from './plain_blocks.tsx';
import { ProgressivePages } from './progressive_pages.tsx';

function renderPage(page: readonly PlainBlock[], index: number): ReactNode {
  return <PlainBlocks key={index} blocks={page} />;
}

export function ProgressivePlain(props: { source: string }): ReactNode {
  const pages = useMemo(
    () => paginate(plainBlocks(plainParagraphs(props.source)), (b) => b.text.length),
    [props.source],
  );
  return (
    <div style={PLAIN_BOX}>
      <ProgressivePages pages={pages} render={renderPage} />
    </div>
  );
}

// A table of a description, in a box of its own that scrolls sideways when the table is wider
// than the column: the page keeps its width, and every column can still be reached.
import type { ReactNode } from 'react';

export function MarkdownTable(props: { children?: ReactNode }): ReactNode {
  return (
    <div
      // Reachable by keyboard, so the box can be scrolled without a pointer.
      tabIndex={0}
      style={{ maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden', marginBottom: 8 }}
    >
      <table>{props.children}</table>
    </div>
  );
}

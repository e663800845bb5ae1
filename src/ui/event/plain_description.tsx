// The description as plain text: shown only when the Markdown renderer could not be loaded.
import type { ReactNode } from 'react';

export function PlainDescription(props: { source: string }): ReactNode {
  return (
    <div style={{ whiteSpace: 'pre-line', userSelect: 'none', overflowWrap: 'anywhere' }}>
      {props.source}
    </div>
  );
}

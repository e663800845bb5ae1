// The event description's renderer, in a chunk of its own (with the worker that parses for it).
// A description that fails to render falls back to its plain text, on this screen alone.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { debugPrint } from '../../content/debug_console.ts';
import { FallbackBoundary } from '../widgets/fallback_boundary.tsx';
import { ParsedMarkdown } from './parsed_markdown.tsx';
import { ProgressivePlain } from './progressive_plain.tsx';

/** The description; re-rendered only when its text changes, not on every scroll step. */
export const EventMarkdown = memo(function EventMarkdown(props: { source: string }): ReactNode {
  return (
    <FallbackBoundary
      key={props.source}
      onError={(error) =>
        debugPrint(
          `The description could not be rendered; showing its plain text: ${String(error)}`,
        )
      }
      fallback={<ProgressivePlain source={props.source} />}
    >
      <ParsedMarkdown source={props.source} />
    </FallbackBoundary>
  );
});

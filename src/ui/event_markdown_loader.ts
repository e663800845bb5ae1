// The Markdown renderer's chunk, fetched once: early by the events list, used by the event screen.
import type * as EventMarkdownModule from './event_markdown.lazy.tsx';

let loading: Promise<typeof EventMarkdownModule> | undefined;

/** Loads the renderer; a failed load is tried again at the next call. */
export function loadEventMarkdown(): Promise<typeof EventMarkdownModule> {
  loading ??= import('./event_markdown.lazy.tsx').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

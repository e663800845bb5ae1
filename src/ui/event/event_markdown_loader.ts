// The Markdown renderer's chunk, fetched once: early by the events list, used by the event screen.
import { lazyResource } from '../widgets/lazy_resource.ts';

export const eventMarkdown = lazyResource(() =>
  import('./event_markdown.lazy.tsx').then((m) => m.EventMarkdown),
);

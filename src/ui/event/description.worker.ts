// The description's parse, off the page's thread: a slow or hostile text cannot freeze the page,
// and the page can stop it at its deadline.
import { descriptionPages } from './description_tree.ts';
import type { ParseReply, ParseRequest } from './description_messages.ts';

// The project compiles against the DOM library only; this is the worker's part used here.
declare const self: {
  onmessage: ((event: MessageEvent<ParseRequest>) => void) | null;
  postMessage(message: ParseReply): void;
};

self.onmessage = (event) => {
  const { id, source } = event.data;
  try {
    self.postMessage({ id, pages: descriptionPages(source) });
  } catch (e) {
    self.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};

// Parses a description in a worker, within a deadline. Anything but a finished parse (the
// deadline passed, the worker could not start or failed) gives `plain`: the text is then shown
// as it is written. One idle worker is kept for the next description.
import type { Root } from 'hast';
import type { ParseReply, ParseRequest } from './description_messages.ts';

export type ParsedDescription =
  { readonly kind: 'pages'; readonly pages: readonly Root[] } | { readonly kind: 'plain' };

/** How long a parse may take before the plain text is shown instead. */
export const PARSE_DEADLINE_MS = 3000;

/** The part of a worker used here, so tests can stand one in. */
export interface ParseWorker {
  onmessage: ((event: MessageEvent<ParseReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ParseRequest): void;
  terminate(): void;
}

function startWorker(): ParseWorker {
  return new Worker(new URL('./description.worker.ts', import.meta.url), { type: 'module' });
}

const PLAIN: ParsedDescription = { kind: 'plain' };
const CACHE_SIZE = 8;

export interface DescriptionParser {
  /** The finished result of an earlier parse of this text, if it is still kept. */
  readonly cached: (source: string) => ParsedDescription | undefined;
  /** Parses the text; `signal` stops the parse (the answer is then `plain`). */
  readonly parse: (source: string, signal?: AbortSignal) => Promise<ParsedDescription>;
}

export function descriptionParser(
  start: () => ParseWorker = startWorker,
  deadlineMs = PARSE_DEADLINE_MS,
): DescriptionParser {
  const cache = new Map<string, ParsedDescription>();
  let idle: ParseWorker | undefined;
  let nextId = 0;

  const remember = (source: string, result: ParsedDescription): void => {
    cache.delete(source);
    cache.set(source, result);
    for (const key of cache.keys()) {
      if (cache.size <= CACHE_SIZE) break;
      cache.delete(key);
    }
  };

  const parse = (source: string, signal?: AbortSignal): Promise<ParsedDescription> => {
    const known = cache.get(source);
    if (known) return Promise.resolve(known);
    if (signal?.aborted) return Promise.resolve(PLAIN);
    let worker: ParseWorker;
    try {
      worker = idle ?? start();
    } catch {
      return Promise.resolve(PLAIN);
    }
    idle = undefined;
    const id = ++nextId;
    return new Promise<ParsedDescription>((resolve) => {
      let done = false;
      const finish = (result: ParsedDescription, reusable: boolean, keep = true): void => {
        if (done) return;
        done = true;
        // The same text would run out of time again: reopening it shows the plain text at once.
        if (keep) remember(source, result);
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        worker.onmessage = null;
        worker.onerror = null;
        if (reusable && idle === undefined) idle = worker;
        else worker.terminate();
        resolve(result);
      };
      const onAbort = (): void => finish(PLAIN, false, false);
      const timer = setTimeout(() => finish(PLAIN, false), deadlineMs);
      signal?.addEventListener('abort', onAbort);
      worker.onmessage = (event) => {
        const reply = event.data;
        if (reply.id !== id) return;
        finish('pages' in reply ? { kind: 'pages', pages: reply.pages } : PLAIN, true);
      };
      // A worker that cannot start (its chunk not loaded, say) may start the next time.
      worker.onerror = () => finish(PLAIN, false, false);
      try {
        worker.postMessage({ id, source });
      } catch {
        finish(PLAIN, false, false);
      }
    });
  };

  return { cached: (source) => cache.get(source), parse };
}

/*
 * Plays out by hand the ways a parse can end, with a fake worker and fake timers, and checks the
 * result, what becomes of the worker and what is cached. Each parser gets `start`, which puts
 * every worker it makes into `workers`, so a test can reach the one in use. `parse` starts the
 * worker and posts the request before it returns, so `workers[0]` is there on the next line. A
 * test must answer, fail, abort or advance the clock before it awaits the result, since nothing
 * else settles the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Root } from 'hast';
import type { ParseReply, ParseRequest } from './description_messages.ts';
import { descriptionParser } from './description_parser.ts';
import type { ParseWorker } from './description_parser.ts';

const PAGES: Root[] = [{ type: 'root', children: [{ type: 'text', value: 'hi' }] }];

/** A stand-in worker: records requests; the test answers them. */
class FakeWorker implements ParseWorker {
  onmessage: ((event: MessageEvent<ParseReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  requests: ParseRequest[] = [];
  terminated = false;
  postMessage(message: ParseRequest): void {
    this.requests.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Answers the last request with pages, or with the error given. */
  answer(reply: { id?: number; error?: string } = {}): void {
    // Without an id the reply matches the newest request, so it is accepted. An explicit id lets a
    // test send one that does not match.
    const id = reply.id ?? this.requests.at(-1)?.id ?? 0;
    const data: ParseReply =
      reply.error === undefined ? { id, pages: PAGES } : { id, error: reply.error };
    // The parser sets the handler to null when a parse finishes, so an answer after that does
    // nothing.
    this.onmessage?.({ data } as MessageEvent<ParseReply>);
  }
}

let workers: FakeWorker[];
const start = (): FakeWorker => {
  const w = new FakeWorker();
  workers.push(w);
  return w;
};

beforeEach(() => {
  workers = [];
  // Has to come before `parse` sets its deadline timer, or `advanceTimersByTime` would not move
  // that timer.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('descriptionParser', () => {
  it('gives the pages the worker made, keeps the worker for the next text and the result', async () => {
    const parser = descriptionParser(start, 1000);
    const first = parser.parse('a');
    workers[0]?.answer();
    expect(await first).toEqual({ kind: 'pages', pages: PAGES });
    expect(parser.cached('a')).toEqual({ kind: 'pages', pages: PAGES });
    // A different text is needed here: a second 'a' would come from the cache and post no request.
    const second = parser.parse('b');
    workers[0]?.answer();
    await second;
    expect(workers).toHaveLength(1);
    expect(workers[0]?.terminated).toBe(false);
  });

  // An error reply comes from a worker that still runs, so it goes idle instead of being
  // terminated. After the deadline the worker may still be busy with the old text, so it is
  // stopped.
  it.each<[string, (w: FakeWorker) => void, boolean, boolean]>([
    // what happens, terminated, kept as plain for reopening
    ['the deadline passes', () => vi.advanceTimersByTime(1000), true, true],
    ['the parse fails in the worker', (w) => w.answer({ error: 'RangeError' }), false, true],
    // A worker that could not run (its chunk not loaded) is tried again next time.
    ['the worker fails to run', (w) => w.onerror?.({} as ErrorEvent), true, false],
  ])('gives plain text when %s', async (_what, act, terminated, kept) => {
    const parser = descriptionParser(start, 1000);
    // The fake worker parses nothing, so this text serves only as the cache key looked up below.
    const source = '**a'.repeat(10);
    const result = parser.parse(source);
    const worker = workers.at(0);
    if (!worker) throw new Error('no worker');
    act(worker);
    expect(await result).toEqual({ kind: 'plain' });
    expect(worker.terminated).toBe(terminated);
    expect(parser.cached(source) !== undefined).toBe(kept);
  });

  it('ignores an answer to an older request', async () => {
    const parser = descriptionParser(start, 1000);
    const result = parser.parse('a');
    // Request ids count up from 1, so -5 matches none. At 999 of 1000 ms the parse is still open,
    // and the right answer then settles it.
    workers[0]?.answer({ id: -5 });
    vi.advanceTimersByTime(999);
    workers[0]?.answer();
    expect(await result).toEqual({ kind: 'pages', pages: PAGES });
  });

  it('stops when the screen goes, without keeping a result', async () => {
    const parser = descriptionParser(start, 1000);
    const stop = new AbortController();
    const result = parser.parse('a', stop.signal);
    stop.abort();
    expect(await result).toEqual({ kind: 'plain' });
    expect(workers[0]?.terminated).toBe(true);
    expect(parser.cached('a')).toBeUndefined();
  });

  it('gives plain text when no worker can be started', async () => {
    const parser = descriptionParser(() => {
      throw new Error('blocked');
    });
    expect(await parser.parse('a')).toEqual({ kind: 'plain' });
  });
});

/*
 * Tests the reads that a page's script makes ahead of the app, and how the app takes their answers
 * over. The two sides share a holder: startEarlyReads puts promises into it by file name, and
 * takeEarlyRead or a SnapshotSource takes them out. An absent vistagoEarlyReads means the script
 * has not run, an object that it has, and null that the app read first and the script must stay
 * out. Fetching, timings and the script element are replaced by fakes, so the tests decide when an
 * answer, an event or the time limit comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlyScriptRun, readFinished, startEarlyReads, takeEarlyRead } from './early_reads.ts';
import type { EarlyAnswer, EarlyReadHolder } from './early_reads.ts';
import { SnapshotReadError, SnapshotSource } from './snapshot_source.ts';

const NAME = 'projects/p/databases/(default)/documents/sekcije';
/**
 * The two bodies differ in the id alone, so the id a test gets back tells which route served it.
 */
const EARLY_BODY = JSON.stringify({ documents: [{ name: `${NAME}/early` }] });
const OWN_BODY = JSON.stringify({ documents: [{ name: `${NAME}/own` }] });

const answer = (status: number, text: string): EarlyAnswer => ({
  timedOut: false,
  status,
  ok: status >= 200 && status < 300,
  text,
});

/** A source whose own reads answer OWN_BODY, counted in `own`. */
function sourceWith(holder: EarlyReadHolder, own: string[]): SnapshotSource {
  return new SnapshotSource(
    './',
    (input) => {
      own.push(input instanceof Request ? input.url : input.toString());
      return Promise.resolve(new Response(OWN_BODY));
    },
    15_000,
    holder,
  );
}

const ids = async (source: SnapshotSource): Promise<string[]> =>
  (await source.readCollection('sekcije')).documents.map((d) => d.id);

describe('SnapshotSource with the early reads', () => {
  // A row holds a function, not a promise, so that the rejecting one is made inside its test,
  // where it gets a handler; made along with the table it could count as an unhandled rejection.
  // The last two columns are the ids or error text expected and the number of requests the source
  // sends itself.
  it.each<
    [string, (() => Promise<EarlyAnswer | undefined>) | undefined, string[] | string, number]
  >([
    [
      'adopts an early read that answered',
      () => Promise.resolve(answer(200, EARLY_BODY)),
      ['early'],
      0,
    ],
    [
      'fails on an early error answer',
      () => Promise.resolve(answer(500, '')),
      'sekcije: HTTP 500',
      0,
    ],
    [
      'fails on an early read that got no answer in time',
      () => Promise.resolve({ timedOut: true }),
      'sekcije: no answer within 15 s',
      0,
    ],
    [
      'fails with the early request’s own error',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Failed to fetch',
      0,
    ],
    [
      'reads itself when the page never made that read',
      () => Promise.resolve(undefined),
      ['own'],
      1,
    ],
    ['reads itself when there is no early read for the name', undefined, ['own'], 1],
  ])('%s', async (_what, early, outcome, ownReads) => {
    const own: string[] = [];
    // An empty object stands for a script that ran but has no promise for this name; a promise of
    // undefined stands for a read it never made. Both leave the source to read by itself.
    const holder: EarlyReadHolder = { vistagoEarlyReads: early ? { sekcije: early() } : {} };
    const read = ids(sourceWith(holder, own));
    if (typeof outcome === 'string') await expect(read).rejects.toThrow(outcome);
    else await expect(read).resolves.toEqual(outcome);
    // The count is 0 for the failures too: the source passes an early failure on and does not
    // quietly ask again.
    expect(own).toHaveLength(ownReads);
  });

  it('uses an early read once: a second read, as after a failure, asks anew', async () => {
    const own: string[] = [];
    const holder: EarlyReadHolder = {
      vistagoEarlyReads: { sekcije: Promise.resolve(answer(404, '')) },
    };
    const source = sourceWith(holder, own);
    await expect(source.readCollection('sekcije')).rejects.toThrow(SnapshotReadError);
    expect(await ids(source)).toEqual(['own']);
    // One request in all: the first call failed on the early 404 without fetching, and the second
    // no longer found that promise.
    expect(own).toEqual(['./content/sekcije.json']);
  });

  it('keeps the page’s script out once the app has read without it', async () => {
    const holder: EarlyReadHolder = {};
    // This read has to come first, since it is what closes the holder to the script.
    expect(await ids(sourceWith(holder, []))).toEqual(['own']);
    const read: string[] = [];
    startEarlyReads(['sekcije'], holder, (name) => {
      read.push(name);
      return Promise.resolve(answer(200, EARLY_BODY));
    });
    // Checked without waiting, since startEarlyReads sends its first read within the call when it
    // sends any.
    expect(read).toEqual([]);
    expect(takeEarlyRead('sekcije', holder)).toBeUndefined();
  });
});

describe('startEarlyReads', () => {
  /** Reads whose answers the test gives one at a time. */
  function controlledReads(): {
    asked: string[];
    answer: (a: EarlyAnswer | Error) => void;
    read: (name: string) => Promise<EarlyAnswer>;
  } {
    const asked: string[] = [];
    const pending: ((a: EarlyAnswer | Error) => void)[] = [];
    return {
      asked,
      // Settles the oldest read still open; with none open it does nothing, so a surplus answer
      // goes unnoticed.
      answer: (a) => pending.shift()?.(a),
      read: (name) => {
        asked.push(name);
        return new Promise((resolve, reject) => {
          pending.push((a) => {
            if (a instanceof Error) reject(a);
            else resolve(a);
          });
        });
      },
    };
  }

  // Resolves in a later task, by when the promise callbacks queued so far have run. Code that
  // waits for a task of its own may need a second call.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts each read only once the one before has its whole answer', async () => {
    const { asked, answer: give, read } = controlledReads();
    const holder: EarlyReadHolder = {};
    startEarlyReads(['a', 'b', 'c'], holder, read);
    await settle();
    expect(asked).toEqual(['a']);
    give(answer(200, '{}'));
    await settle();
    expect(asked).toEqual(['a', 'b']);
    give(answer(200, '{}'));
    await settle();
    expect(asked).toEqual(['a', 'b', 'c']);
    give(answer(200, '{"c":1}'));
    await expect(takeEarlyRead('c', holder)).resolves.toEqual(answer(200, '{"c":1}'));
  });

  it('asks for the next file before the app hears of the one before', async () => {
    const { asked, answer: give, read } = controlledReads();
    const holder: EarlyReadHolder = {};
    startEarlyReads(['a', 'b'], holder, read);
    const order: string[] = [];
    // The text is built when the callback runs, so it records what had been asked by then. Without
    // an early read for a, order would stay empty and the last check would fail.
    void takeEarlyRead('a', holder)?.then(() => order.push(`app has a, asked ${asked.join(' ')}`));
    give(answer(200, '{}'));
    await settle();
    // The app hears of it in a task of its own, after the one that sent the next request.
    expect(order).toEqual([]);
    await settle();
    expect(order).toEqual(['app has a, asked a b']);
  });

  it.each<[string, EarlyAnswer | Error]>([
    ['an error answer', answer(503, '')],
    ['no answer in time', { timedOut: true }],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('makes no later read after %s, and leaves those to the app', async (_what, failure) => {
    const { asked, answer: give, read } = controlledReads();
    const holder: EarlyReadHolder = {};
    startEarlyReads(['a', 'b', 'c'], holder, read);
    await settle();
    give(failure);
    await settle();
    expect(asked).toEqual(['a']);
    // The entries for b and c are there but end in undefined, which a SnapshotSource takes as the
    // signal to read for itself.
    await expect(takeEarlyRead('b', holder)).resolves.toBeUndefined();
    await expect(takeEarlyRead('c', holder)).resolves.toBeUndefined();
  });

  it.each([
    ['the first', ['a'], ['a', 'b']],
    ['the first two', ['a', 'b'], ['a', 'b', 'c']],
    ['none', [], ['a']],
  ])(
    'sends the next reads at once when the page already holds %s answers, each read once',
    async (_what, done, atOnce) => {
      const { asked, answer: give, read } = controlledReads();
      const holder: EarlyReadHolder = {};
      // Reads go out at once past the names the page holds, up to and including the first it does
      // not: with a held, a and b are sent and c waits.
      startEarlyReads(['a', 'b', 'c'], holder, read, undefined, (name) => done.includes(name));
      // In the same task, not after the answers' hand-over.
      expect(asked).toEqual(atOnce);
      // The answers' own turns ask for each of the rest once.
      for (let i = 0; i < 3; i++) {
        // Answers go to the reads in the order they were asked, so c gets the one numbered 2. The
        // pause after it lets the next read be asked before the next answer is given.
        give(answer(200, `{"${String(i)}":1}`));
        await settle();
      }
      expect(asked).toEqual(['a', 'b', 'c']);
      await expect(takeEarlyRead('c', holder)).resolves.toEqual(answer(200, '{"2":1}'));
    },
  );

  it.each([
    ['none', [], ['read a', 'sent 0']],
    ['the first', ['a'], ['read a', 'read b', 'sent 0', 'sent 1']],
    ['the first two', ['a', 'b'], ['read a', 'read b', 'read c', 'sent 0', 'sent 1', 'sent 2']],
  ])(
    'tells of each read behind every read that goes out at once when the page holds %s answers',
    async (_what, done, atOnce) => {
      const { asked, answer: give, read } = controlledReads();
      const log: string[] = [];
      const logged = (name: string): Promise<EarlyAnswer> => {
        log.push(`read ${name}`);
        return read(name);
      };
      startEarlyReads(
        ['a', 'b', 'c'],
        {},
        logged,
        (i) => log.push(`sent ${String(i)}`),
        (name) => done.includes(name),
      );
      expect(log).toEqual(atOnce);
      // A read that its answer's turn sends is told of right behind its request.
      for (let i = 0; i < 3; i++) {
        give(answer(200, '{}'));
        await settle();
      }
      expect(asked).toEqual(['a', 'b', 'c']);
      // Each held name moves one later read into the first burst, which takes its two entries off
      // this list: with one held, slice(2) leaves "read c" and "sent 2".
      expect(log.slice(atOnce.length)).toEqual(
        ['read b', 'sent 1', 'read c', 'sent 2'].slice(2 * done.length),
      );
    },
  );

  it('leaves a hurried read to its own answer when the read before it fails after all', async () => {
    const { asked, answer: give, read } = controlledReads();
    const holder: EarlyReadHolder = {};
    startEarlyReads(['a', 'b', 'c'], holder, read, undefined, (name) => name === 'a');
    expect(asked).toEqual(['a', 'b']);
    // The page counted a as held, so b is already out when this 503 comes; b keeps its own answer
    // and c is not asked for.
    give(answer(503, ''));
    give(answer(200, '{"b":1}'));
    await settle();
    expect(asked).toEqual(['a', 'b']);
    await expect(takeEarlyRead('b', holder)).resolves.toEqual(answer(200, '{"b":1}'));
    await expect(takeEarlyRead('c', holder)).resolves.toBeUndefined();
  });
});

describe('readFinished', () => {
  const timing = (name: string, responseStatus: number) => ({ name, responseStatus });
  const page = 'https://h.example/app/';
  it.each<[string, { name: string; responseStatus: number }[], boolean]>([
    [
      'an answer with a 2xx status',
      [timing('https://h.example/app/content/a%20b.json', 200)],
      true,
    ],
    ['an error answer', [timing('https://h.example/app/content/a%20b.json', 404)], false],
    ['a timing without a status', [timing('https://h.example/app/content/a%20b.json', 0)], false],
    ['only another file', [timing('https://h.example/app/content/c.json', 200)], false],
  ])('is %s: %j', (_what, entries, expected) => {
    // The fake matches the full address exactly, so the 2xx row passes only if readFinished writes
    // the space as %20 and resolves the path against the page.
    const perf = {
      getEntriesByName: (url: string) => entries.filter((e) => e.name === url),
    } as unknown as Performance;
    expect(readFinished('a b', './', perf, page)).toBe(expected);
  });

  it('is false where the page has no timings', () => {
    expect(readFinished('a', './', undefined, undefined)).toBe(false);
  });
});

describe('earlyScriptRun', () => {
  /** Whether the wait has ended after `then` ran and the microtasks settled. */
  async function endedAfter(
    holder: EarlyReadHolder,
    script: EventTarget | null,
    then: () => void = () => undefined,
  ): Promise<boolean> {
    let ended = false;
    void earlyScriptRun(holder, script, 15_000).then(() => {
      ended = true;
    });
    then();
    // Two microtask turns let a finished wait reach its callback; the wait itself is not awaited,
    // because some cases expect it to stay open.
    await Promise.resolve();
    await Promise.resolve();
    return ended;
  }

  it.each<[string, EarlyReadHolder, boolean]>([
    ['the script has run', { vistagoEarlyReads: {} }, true],
    ['the app has read without it', { vistagoEarlyReads: null }, true],
    ['the script has not run', {}, false],
  ])('with a script in the page where %s, waits only if it has not run', async (_, holder, at) => {
    expect(await endedAfter(holder, new EventTarget())).toBe(at);
  });

  it('does not wait where the page has no such script', async () => {
    expect(await endedAfter({}, null)).toBe(true);
  });

  it.each(['load', 'error'])('ends when the script fires %s', async (event) => {
    const script = new EventTarget();
    expect(await endedAfter({}, script, () => script.dispatchEvent(new Event(event)))).toBe(true);
  });

  it('ends at the limit when the script never comes', async () => {
    // Fake timers go in before the wait starts, so that its limit runs on them and the test need
    // not last 15 s.
    vi.useFakeTimers();
    try {
      const script = new EventTarget();
      // These are two separate waits, each with its own flag: one millisecond short of the limit
      // is still open, and the limit itself ends it.
      expect(await endedAfter({}, script, () => vi.advanceTimersByTime(14_999))).toBe(false);
      expect(await endedAfter({}, script, () => vi.advanceTimersByTime(15_000))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

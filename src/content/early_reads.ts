// The embedded content's four reads, started by the page itself: a small classic script beside
// the entry (written by tools/vite_early_reads.ts from the text of the functions here) makes them one after
// another while the app's scripts load, and the app adopts each read instead of making it again.

/** An early read's outcome: the answer (its whole body when 2xx) or no answer in time. */
export type EarlyAnswer =
  | {
      readonly timedOut: false;
      readonly status: number;
      readonly ok: boolean;
      readonly text: string;
    }
  | { readonly timedOut: true };

/** The reads by collection; a read that gives undefined was never made (an earlier one failed). */
export type EarlyReads = Partial<Record<string, Promise<EarlyAnswer | undefined>>>;

/** Where the reads are kept: the page's global; null once the app has read without them. */
export interface EarlyReadHolder {
  vistagoEarlyReads?: EarlyReads | null;
}

/**
 * One read of a collection's file (`base` is where the content/ folder is); the time limit is for
 * the answer, not for its body. Refers to nothing outside itself.
 */
export async function readAnswer(
  name: string,
  base: string,
  fetchFn: typeof fetch,
  timeoutMs: number,
): Promise<EarlyAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, timeoutMs);
  let response: Response;
  try {
    response = await fetchFn(`${base}content/${encodeURIComponent(name)}.json`, {
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) return { timedOut: true };
    throw error;
  } finally {
    clearTimeout(timer);
  }
  // An error answer's body is not read: the read fails on its status.
  const text = response.ok ? await response.text() : '';
  return { timedOut: false, status: response.status, ok: response.ok, text };
}

/**
 * Whether the page holds the whole answer to the read of `name` (beside the page at `base`),
 * with a 2xx status: its resource timing is in. False where the timings give no status. Refers
 * to nothing outside itself.
 */
export function readFinished(
  name: string,
  base: string,
  perf: Pick<Performance, 'getEntriesByName'> | undefined,
  pageUrl: string | undefined,
): boolean {
  if (!perf || pageUrl === undefined) return false;
  const url = new URL(`${base}content/${encodeURIComponent(name)}.json`, pageUrl).href;
  return perf.getEntriesByName(url, 'resource').some((e) => {
    const status = (e as PerformanceResourceTiming).responseStatus;
    return status >= 200 && status < 300;
  });
}

/**
 * Reads each collection once the previous read's body is in, stopping at the first that fails;
 * does nothing when the app has already begun reading on its own. `sent` hears of each read
 * (by its index) once its request has been asked for. `finished` tells whether the page already
 * holds a read's whole answer, with a 2xx status (from its resource timing): the first read's
 * preloaded answer is often in before the script runs, and the next read then goes out as it
 * runs, not after the two tasks that hand the answer over, which the app's long first task (its
 * scripts' evaluation) usually came before; `sent` then hears of those reads once the last of
 * them has been asked for.
 */
export function startEarlyReads(
  names: readonly string[],
  holder: EarlyReadHolder,
  read: (name: string) => Promise<EarlyAnswer>,
  sent?: (index: number) => void,
  finished: (name: string) => boolean = () => false,
): void {
  if (holder.vistagoEarlyReads !== undefined) return;
  const reads: EarlyReads = {};
  const pending = names.map((name) => {
    let settle: { resolve: (a: EarlyAnswer | undefined) => void; reject: (e: unknown) => void };
    const answer = new Promise<EarlyAnswer | undefined>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A read the app never asks for (it stopped at an earlier failure) is no unhandled error.
    answer.catch(() => undefined);
    reads[name] = answer;
    return { name, settle: () => settle };
  });
  let started = 0;
  let stopped = false;
  // While the reads whose answers are already in are hurried, their batches wait: the next read
  // goes out before them.
  let hurried: number[] | undefined = [];
  const next = (i: number): void => {
    // Once each: the answer's own turn and an earlier hurry may both ask for the next.
    if (stopped || i >= pending.length || i < started) return;
    started = i + 1;
    const entry = pending[i];
    const skipRest = () => {
      stopped = true;
      for (const later of pending.slice(started)) later.settle().resolve(undefined);
    };
    read(entry.name).then(
      (answer) => {
        // The next read goes out before the app hears of this one, so the app's work on it
        // does not hold the next back.
        if (!answer.timedOut && answer.ok) next(i + 1);
        else skipRest();
        // The app hears in a task of its own: the browser sends a request in a later task, and
        // the app's parse of this body would otherwise run first.
        setTimeout(() => {
          entry.settle().resolve(answer);
        }, 0);
      },
      (error: unknown) => {
        skipRest();
        entry.settle().reject(error);
      },
    );
    if (hurried) hurried.push(i);
    else sent?.(i);
  };
  holder.vistagoEarlyReads = reads;
  next(0);
  while (started < pending.length && finished(pending[started - 1].name)) next(started);
  const told = hurried;
  hurried = undefined;
  for (const i of told) sent?.(i);
}

/**
 * The early read of a collection, handed out once; undefined when there is none, and then the
 * page's script, should it run only now, reads nothing.
 */
export function takeEarlyRead(
  name: string,
  holder: EarlyReadHolder,
): Promise<EarlyAnswer | undefined> | undefined {
  const reads = holder.vistagoEarlyReads;
  if (!reads) {
    holder.vistagoEarlyReads = null;
    return undefined;
  }
  const read = reads[name];
  // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- a read is used at most once
  delete reads[name];
  return read;
}

/** The id of the page's early reads script (tools/vite_early_reads.ts names it in the head). */
export const EARLY_READS_SCRIPT_ID = 'vistago-early-reads';

/**
 * Resolves once the page's early reads script has run, when the page has one that has not run
 * yet (the app's scripts can come first under load); at once otherwise, and after `limitMs` at
 * most. The app then adopts the script's reads, and the script's start files go out behind
 * them, instead of the app reading on its own and the script doing nothing.
 */
export function earlyScriptRun(
  holder: EarlyReadHolder,
  script: EventTarget | null,
  limitMs: number,
): Promise<void> {
  if (holder.vistagoEarlyReads !== undefined || !script) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      script.removeEventListener('load', done);
      script.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    script.addEventListener('load', done);
    script.addEventListener('error', done);
  });
}

// The debug console: every diagnostic line of the app goes through here.

// Chromium's console keeps only its last 1,000 messages (and each call costs tens of µs), so a
// run of more lines than that goes out as messages of many lines each: none is dropped.
export const CONSOLE_MESSAGES = 1000;

/** The lines of a run: each full page of CONSOLE_MESSAGES lines is joined as soon as it is full. */
interface Batch {
  /** The page being filled; one array reused for every page, so a line costs only its text. */
  readonly page: string[];
  /** How many lines of `page` are filled. */
  filled: number;
  /** The messages of the pages already full. */
  readonly messages: string[];
}

let batch: Batch | undefined;

// One page and one message list for every run (runs never overlap), holding texts from the
// start: lists made anew per run start as lists of small integers, and the engine's code for
// the first run's lines had to be thrown away in each later one.
const PAGE: string[] = new Array<string>(CONSOLE_MESSAGES).fill('');
const MESSAGES: string[] = [''];
MESSAGES.length = 0;

export function debugPrint(line: string): void {
  if (batch) addLine(batch, line);
  else console.debug(line);
}

function addLine(b: Batch, line: string): void {
  if (b.filled === CONSOLE_MESSAGES) {
    // A line beyond a full page: the run goes out as messages of many lines.
    b.messages.push(b.page.join('\n'));
    b.filled = 0;
  }
  b.page[b.filled++] = line;
}

/**
 * Runs `work` and writes its debug lines once it ends, in order: one message each when they are
 * at most CONSOLE_MESSAGES, else messages of CONSOLE_MESSAGES lines joined by line breaks.
 */
export function debugLinesOf<T>(work: () => T): T {
  if (batch) return work();
  const b: Batch = (batch = { page: PAGE, filled: 0, messages: MESSAGES });
  try {
    return work();
  } finally {
    batch = undefined;
    const lines = b.page.slice(0, b.filled);
    const messages = b.messages.slice();
    // The shared lists keep no texts of this run.
    b.page.fill('', 0, b.filled);
    b.messages.length = 0;
    if (messages.length === 0) {
      for (const line of lines) console.debug(line);
    } else {
      for (const message of messages) console.debug(message);
      if (lines.length > 0) console.debug(lines.join('\n'));
    }
  }
}

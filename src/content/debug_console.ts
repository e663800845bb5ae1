// The debug console: every diagnostic line of the app goes through here.

// Chromium's console keeps only its last 1,000 messages (and each call costs tens of µs), so a
// run of more lines than that goes out as messages of many lines each: none is dropped.
export const CONSOLE_MESSAGES = 1000;

// The lines of a run: each full page of CONSOLE_MESSAGES lines is joined as soon as it is full.
// The run's state is kept in module variables, not in an object made per run: a new object
// whose page had changed shape since the first run made the engine throw away the code of
// debugPrint in the second run, while it printed a region's 22,000 lines.

/** Whether a run is going on (runs never overlap; a nested run joins the outer one). */
let inRun = false;
/** How many lines of PAGE are filled. */
let filled = 0;
// The page being filled and the messages of the pages already full: one list each for every
// run, holding texts from the start (lists made anew per run start as lists of small integers,
// and the engine's code for the first run's lines had to be thrown away in each later one), so
// a line costs only its text.
const PAGE: string[] = new Array<string>(CONSOLE_MESSAGES).fill('');
const MESSAGES: string[] = [''];
MESSAGES.length = 0;

export function debugPrint(line: string): void {
  if (inRun) addLine(line);
  else console.debug(line);
}

function addLine(line: string): void {
  if (filled === CONSOLE_MESSAGES) {
    // A line beyond a full page: the run goes out as messages of many lines.
    MESSAGES.push(PAGE.join('\n'));
    filled = 0;
  }
  PAGE[filled++] = line;
}

/**
 * Runs `work` and writes its debug lines once it ends, in order: one message each when they are
 * at most CONSOLE_MESSAGES, else messages of CONSOLE_MESSAGES lines joined by line breaks.
 */
export function debugLinesOf<T>(work: () => T): T {
  if (inRun) return work();
  inRun = true;
  filled = 0;
  try {
    return work();
  } finally {
    inRun = false;
    const lines = PAGE.slice(0, filled);
    const messages = MESSAGES.slice();
    // The shared lists keep no texts of this run.
    PAGE.fill('', 0, filled);
    MESSAGES.length = 0;
    filled = 0;
    if (messages.length === 0) {
      for (const line of lines) console.debug(line);
    } else {
      for (const message of messages) console.debug(message);
      if (lines.length > 0) console.debug(lines.join('\n'));
    }
  }
}

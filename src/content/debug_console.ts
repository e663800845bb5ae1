// The debug console: every diagnostic line of the app goes through here.

// Chromium's console keeps only its last 1,000 messages (and each call costs tens of µs), so a
// run of more lines than that goes out as messages of many lines each: none is dropped.
export const CONSOLE_MESSAGES = 1000;

let batch: string[] | undefined;

export function debugPrint(line: string): void {
  if (batch) batch.push(line);
  else console.debug(line);
}

/**
 * Runs `work` and writes its debug lines once it ends, in order: one message each when they are
 * at most CONSOLE_MESSAGES, else messages of CONSOLE_MESSAGES lines joined by line breaks.
 */
export function debugLinesOf<T>(work: () => T): T {
  if (batch) return work();
  const lines: string[] = (batch = []);
  try {
    return work();
  } finally {
    batch = undefined;
    if (lines.length <= CONSOLE_MESSAGES) {
      for (const line of lines) console.debug(line);
    } else {
      for (let i = 0; i < lines.length; i += CONSOLE_MESSAGES) {
        console.debug(lines.slice(i, i + CONSOLE_MESSAGES).join('\n'));
      }
    }
  }
}

// A one-line progress bar on a terminal; silent anywhere else (pipes, logs, tests).
import type { Output } from './io.ts';

const WIDTH = 30;

export interface Progress {
  update(done: number): void;
  finish(): void;
}

export function progressBar(out: Output, total: number, label: string): Progress {
  // A total of 0 or less gets the silent pair too, which keeps the divisions below from dividing
  // by zero.
  if (out.isTTY !== true || total <= 0) return { update: () => undefined, finish: () => undefined };
  let shown = false;
  const draw = (done: number): void => {
    // Cells round and the percent floors: 999 of 1000 fills all 30 cells but reads 99%. Keep done
    // within 0 and total, or repeat gets a negative count and throws.
    const filled = Math.round((done / total) * WIDTH);
    const percent = Math.floor((done / total) * 100);
    out.write(
      `\r${label} [${'#'.repeat(filled)}${'-'.repeat(WIDTH - filled)}] ${percent}% ${done}/${total}`,
    );
    shown = true;
  };
  draw(0);
  return {
    update: draw,
    finish: () => {
      if (shown) out.write('\n');
    },
  };
}

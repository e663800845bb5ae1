/*
 * Runs progressBar against a fake output that gathers its text, once as a terminal and once not.
 * Splitting at the carriage return leaves one frame per draw: index 0 is the 0% bar drawn on
 * creation, so index 1 is the first update.
 */
import { describe, expect, it } from 'vitest';
import { progressBar } from './progress.ts';

function output(isTTY: boolean): {
  text: () => string;
  write: (t: string) => void;
  isTTY: boolean;
} {
  let text = '';
  return { text: () => text, write: (t: string) => (text += t), isTTY };
}

describe('the progress bar', () => {
  it('redraws one line on a terminal and ends it', () => {
    const out = output(true);
    const bar = progressBar(out, 1000, 'Pushing');
    bar.update(500);
    bar.update(1000);
    bar.finish();
    const frames = out.text().split('\r').filter(Boolean);
    expect(frames.at(1)).toBe(`Pushing [${'#'.repeat(15)}${'-'.repeat(15)}] 50% 500/1000`);
    expect(frames.at(-1)).toBe(`Pushing [${'#'.repeat(30)}] 100% 1000/1000\n`);
  });

  it('writes nothing where the output is not a terminal', () => {
    const out = output(false);
    const bar = progressBar(out, 1000, 'Pushing');
    bar.update(1000);
    bar.finish();
    expect(out.text()).toBe('');
  });
});

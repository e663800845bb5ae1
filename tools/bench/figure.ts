// The benchmark contract: each tools/bench/*.bench.ts exports `run(ctx)` giving its figures.
import type { Browser } from '@playwright/test';

/** One measured figure, as printed and as written to bench/results.json. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** What the value is compared with, measured in the same run; null when nothing is. */
  readonly reference: { readonly name: string; readonly value: number } | null;
  /** reference.value / value (how many times better than the reference); null without one. */
  readonly ratio: number | null;
  /** The target in words, e.g. ">= 50x" or "<= 150 KB". */
  readonly target: string;
  readonly met: boolean;
}

export interface BenchContext {
  /** A production build served locally (built once by the runner to /tmp/bench-dist). */
  readonly baseUrl: string;
  /** The folder of that build (copy it to serve other content beside it). */
  readonly dist: string;
  /** Debian's Chromium. */
  readonly chromiumPath: string;
  /** Launches that Chromium headless with --enable-unsafe-swiftshader; the caller closes it. */
  launch(): Promise<Browser>;
}

/** What a bench file exports. */
export type BenchRun = (ctx: BenchContext) => Promise<Figure[]>;

/** A figure with its ratio computed from the reference (reference / value). */
export function figure(f: Omit<Figure, 'ratio'> & { ratio?: number | null }): Figure {
  const ratio =
    f.ratio !== undefined
      ? f.ratio
      : f.reference && f.value > 0
        ? f.reference.value / f.value
        : null;
  return { ...f, ratio };
}

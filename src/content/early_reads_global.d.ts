// The global the page's early-reads script fills and the app takes its reads from.
import type { EarlyReads } from './early_reads.ts';

declare global {
  /** The content reads the page's script started; null once the app reads without them. */
  var vistagoEarlyReads: EarlyReads | null | undefined;
}

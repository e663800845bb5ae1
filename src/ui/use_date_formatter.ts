// The date formatter for labels; suspends the caller until its chunk has arrived.
import { use } from 'react';
import { loadDateFormatter, loadedDateFormatter } from './event_date_label.ts';
import type { DateFormatter } from './event_date_label.ts';

/** The formatter, or undefined when it could not be loaded (the label is then left out). */
export function useDateFormatter(): DateFormatter | undefined {
  return loadedDateFormatter() ?? use(loadDateFormatter());
}

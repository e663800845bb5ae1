// The event date label, and the date formatter it needs, loaded once on demand.
import type { LocalDateTime } from '../../entities/local_date_time.ts';
import type { DateFormatter } from './date_format.lazy.ts';
import { formatDateFromTables } from './date_format_fallback.ts';
import { lazyResource } from './lazy_resource.ts';

export type { DateFormatter };

const PATTERN = 'EEEE, d.M.y';
const FIRST_WORD = /[\p{L}\p{N}_]+/u;

/** Upper-cases the first character of the first word; everything else stays as it is. */
export function capitalizeFirstWord(text: string): string {
  const match = FIRST_WORD.exec(text);
  if (!match) return text;
  const [first = ''] = match[0];
  const at = match.index;
  return text.slice(0, at) + first.toUpperCase() + text.slice(at + first.length);
}

/** "Thursday, 5.9.2024" / "Četvrtak, 5.9.2024": the weekday and date in the device's zone. */
export function eventDateLabel(
  vrijeme: LocalDateTime,
  localeName: string,
  formatDate: DateFormatter,
): string {
  return capitalizeFirstWord(formatDate(vrijeme.toDate(), PATTERN, localeName));
}

/** How long the formatter's chunk may take before the app's own weekday tables stand in. */
export const FORMATTER_DEADLINE_MS = 4000;

/**
 * The formatter with its locale data, in a chunk of its own. It always settles with a formatter:
 * when the chunk fails or hangs, the weekday tables bundled with the app make the same label, so no card ever
 * waits for ever or shows a date that differs.
 */
export const dateFormatter = lazyResource<DateFormatter>(
  () =>
    new Promise<DateFormatter>((resolve) => {
      const timer = setTimeout(() => resolve(formatDateFromTables), FORMATTER_DEADLINE_MS);
      const settle = (f: DateFormatter): void => {
        clearTimeout(timer);
        resolve(f);
      };
      import('./date_format.lazy.ts').then(
        (m) => settle(m.formatDate),
        () => settle(formatDateFromTables),
      );
    }),
);

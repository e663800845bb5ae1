// The event date label, and the date formatter it needs, loaded once on demand.
import type { LocalDateTime } from '../../entities/local_date_time.ts';
import type { DateFormatter } from './date_format.lazy.ts';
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

/** The formatter with its locale data, in a chunk of its own. */
export const dateFormatter = lazyResource(() =>
  import('./date_format.lazy.ts').then((m) => m.formatDate),
);

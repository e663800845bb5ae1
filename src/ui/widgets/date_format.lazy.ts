// The date formatter with its locale data, in a chunk of its own: loaded when a date is first shown.
import { format } from 'date-fns';
import { bs } from 'date-fns/locale/bs';
import { enUS } from 'date-fns/locale/en-US';

/** Formats with an LDML pattern in the locale of a bundle: "bs" is Bosnian, any other English. */
export function formatDate(date: Date, pattern: string, localeName: string): string {
  return format(date, pattern, { locale: localeName === 'bs' ? bs : enUS });
}

export type DateFormatter = typeof formatDate;

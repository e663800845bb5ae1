// The stand-in for the date formatter's chunk when that chunk cannot be loaded: the pattern
// letters the event date label uses (EEEE, d, M, y), with the weekday names of both locales as
// the chunk's locale data give them. Browsers' own locale data cannot stand in: not every
// browser carries Bosnian.

const WEEKDAYS: Readonly<Record<'bs' | 'en', readonly string[]>> = {
  bs: ['nedjelja', 'ponedjeljak', 'utorak', 'srijeda', 'četvrtak', 'petak', 'subota'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

/** Formats EEEE, d, M and y (the rest as written) in the device's zone; "bs" or else English. */
export function formatDateFromTables(date: Date, pattern: string, localeName: string): string {
  const weekdays = localeName === 'bs' ? WEEKDAYS.bs : WEEKDAYS.en;
  return pattern.replace(/EEEE|d|M|y/g, (token) => {
    if (token === 'EEEE') return weekdays[date.getDay()] ?? '';
    if (token === 'd') return String(date.getDate());
    if (token === 'M') return String(date.getMonth() + 1);
    return String(date.getFullYear());
  });
}

/*
 * Checks the event date labels with two interchangeable formatters, the one dateFormatter loads
 * and the table-based formatDateFromTables, and then the capitalizing of the first word by itself.
 * The formatter is an argument of eventDateLabel, so the same expectations serve both.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../entities/local_date_time.ts';
import { capitalizeFirstWord, dateFormatter, eventDateLabel } from './event_date_label.ts';
import type { DateFormatter } from './event_date_label.ts';
import { formatDateFromTables } from './date_format_fallback.ts';

/** A local date-time of the device's zone, as the loader makes it from a timestamp. */
function local(y: number, m: number, d: number, h = 0, min = 0): LocalDateTime {
  // Date counts months from 0, hence m - 1, and rolls days over: day 32 of January is 1 February,
  // which the year-long loop below relies on. BigInt throws on a fraction, so the time must be
  // whole seconds.
  const ms = new Date(y, m - 1, d, h, min).getTime();
  return LocalDateTime.fromTimestamp(BigInt(ms / 1000), 0);
}

let formatDate: DateFormatter;
beforeAll(async () => {
  // A load can settle without a value; throwing here stops the tests before they call an undefined
  // formatter.
  const f = (await dateFormatter.load()).value;
  if (!f) throw new Error('the formatter did not load');
  formatDate = f;
});

describe('eventDateLabel', () => {
  // These rows are built while tests are collected, before beforeAll runs, so formatDate is read
  // in the test body and not put in a row.
  it.each([
    ['Thursday 5 September 2024', local(2024, 9, 5, 18, 30), 'en', 'Thursday, 5.9.2024'],
    ['Thursday 5 September 2024', local(2024, 9, 5, 18, 30), 'bs', 'Četvrtak, 5.9.2024'],
    ['Monday 1 January 2024', local(2024, 1, 1), 'en', 'Monday, 1.1.2024'],
    ['Monday 1 January 2024', local(2024, 1, 1), 'bs', 'Ponedjeljak, 1.1.2024'],
    [
      'Sunday 31 December 2023, a minute to midnight',
      local(2023, 12, 31, 23, 59),
      'bs',
      'Nedjelja, 31.12.2023',
    ],
    ['Saturday 12 October 2024', local(2024, 10, 12, 10), 'bs', 'Subota, 12.10.2024'],
  ])('%s in %s', (_what, vrijeme, localeName, label) => {
    expect(eventDateLabel(vrijeme, localeName, formatDate)).toBe(label);
    // Without the formatter's chunk, the bundled weekday tables give the very same label.
    expect(eventDateLabel(vrijeme, localeName, formatDateFromTables)).toBe(label);
  });

  it('makes the same label as the chunk on every day of a year, in both locales', () => {
    // 2028 is a leap year, so day 365 is 31 December.
    for (let day = 0; day < 366; day++) {
      const vrijeme = local(2028, 1, 1 + day, 12);
      // "xx" is no known locale: both formatters fall back to English for it.
      for (const localeName of ['bs', 'en', 'xx']) {
        expect(eventDateLabel(vrijeme, localeName, formatDateFromTables)).toBe(
          eventDateLabel(vrijeme, localeName, formatDate),
        );
      }
    }
  });

  it('shows the day in the device time zone, not in UTC', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Europe/Sarajevo';
    try {
      // 22:30 UTC on 5 September is 00:30 on 6 September in Sarajevo.
      const vrijeme = LocalDateTime.fromTimestamp(BigInt(Date.UTC(2024, 8, 5, 22, 30) / 1000), 0);
      expect(eventDateLabel(vrijeme, 'en', formatDate)).toBe('Friday, 6.9.2024');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });
});

describe('capitalizeFirstWord', () => {
  // Upper-casing can lengthen the text (ß becomes SS), and a Deseret letter takes two UTF-16
  // units, so changing just the first unit would leave it as it was. Leading spaces and
  // punctuation are kept.
  it.each([
    ['četvrtak, 5.9.2024', 'Četvrtak, 5.9.2024'],
    ['Thursday, 5.9.2024', 'Thursday, 5.9.2024'],
    ['  ćevapi i pita', '  Ćevapi i pita'],
    ['«đak» prvak', '«Đak» prvak'],
    ['понедельник, 1.1.2024', 'Понедельник, 1.1.2024'],
    ['_x, y', '_x, y'],
    ['5.9. četvrtak', '5.9. četvrtak'],
    ['ßtraße', 'SStraße'],
    ['𐐨𐐨 (Deseret, outside the basic plane)', '𐐀𐐨 (Deseret, outside the basic plane)'],
    ['', ''],
    [', . !', ', . !'],
  ])('%j -> %j', (text, expected) => {
    expect(capitalizeFirstWord(text)).toBe(expected);
  });
});

// One event as an iCalendar file (RFC 5545): CRLF line ends, lines folded at 75 octets, text
// values escaped, times in UTC.

export interface IcsEvent {
  /** Unique per event and site: the event's id at the site's host. */
  readonly uid: string;
  readonly start: Date;
  readonly summary: string;
  readonly description: string;
  readonly url: string;
  /** When the file is made (DTSTAMP). */
  readonly stamp: Date;
}

const MAX_OCTETS = 75;
const encoder = new TextEncoder();

/** Control characters, which iCalendar text may not hold (a tab excepted). */
function withoutControls(text: string, keepTab: boolean): string {
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if ((c < 0x20 && !(keepTab && c === 0x09)) || c === 0x7f) continue;
    out += ch;
  }
  return out;
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as \n, no other controls. */
export function escapeText(text: string): string {
  const escaped = text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => withoutControls(line, true).replace(/[\\;,]/g, (c) => `\\${c}`));
  return escaped.join('\\n');
}

/** A content line cut into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > MAX_OCTETS) {
      parts.push(current);
      // A continuation line starts with one space, which counts.
      current = ' ';
      octets = 1;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/** A UTC DATE-TIME ("20250621T180000Z"); undefined for a year iCalendar cannot write. */
export function utcDateTime(date: Date): string | undefined {
  const year = date.getUTCFullYear();
  if (!Number.isFinite(date.getTime()) || year < 0 || year > 9999) return undefined;
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return (
    `${p(year, 4)}${p(date.getUTCMonth() + 1)}${p(date.getUTCDate())}T` +
    `${p(date.getUTCHours())}${p(date.getUTCMinutes())}${p(date.getUTCSeconds())}Z`
  );
}

/** The whole file; undefined when the start cannot be written. */
export function icsFile(event: IcsEvent): string | undefined {
  const start = utcDateTime(event.start);
  const stamp = utcDateTime(event.stamp);
  if (start === undefined || stamp === undefined) return undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tarvik Vistago//Events//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.description === '' ? [] : [`DESCRIPTION:${escapeText(event.description)}`]),
    // A URI value is written as it is; the address is already percent-encoded.
    `URL:${withoutControls(event.url, false)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

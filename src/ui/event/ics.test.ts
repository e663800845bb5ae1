/*
 * Checks the iCalendar writer from its small steps up: escaping, folding and UTC times on their
 * own, then whole files. Whole files are read back through ical.js, so escaping and folding are
 * also judged by whether a separate parser recovers the values that went in. Tests that need
 * another value spread the shared event into a new object and leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { escapeText, foldLine, icsFile, utcDateTime } from './ics.ts';

/**
 * Between them the summary and description hold each character that needs escaping: comma,
 * semicolon, backslash and line break. Months in Date.UTC count from 0, so 5 is June.
 */
const EVENT = {
  uid: 'jazz-fest@vistago.ba',
  start: new Date(Date.UTC(2025, 5, 21, 18, 0, 0)),
  summary: 'Jazz, blues; i "više"',
  description: 'Prvi red.\nDrugi red sa \\ kosom crtom, zarezom; i tačkom-zarezom.',
  url: 'https://vistago.ba/#/dogadjaj/jazz-fest',
  stamp: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)),
};

/**
 * The limit counts UTF-8 octets, not string length: 'č' has length 1 but takes two octets, and '🎷'
 * has length 2 but takes four.
 */
const octets = (s: string): number => new TextEncoder().encode(s).length;

describe('escapeText', () => {
  it.each([
    ['plain', 'plain'],
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['back\\slash', 'back\\\\slash'],
    ['one\ntwo', 'one\\ntwo'],
    ['one\r\ntwo\rthree', 'one\\ntwo\\nthree'],
    ['bell\u0007 and tab\t', 'bell and tab\t'],
    ['šđčćž', 'šđčćž'],
  ])('%j is written %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // Takes out just the one space that folding adds, so a space of the text that lands at the start
  // of a continuation line survives.
  const unfold = (s: string): string => s.replace(/\r\n /g, '');

  // 'SUMMARY:' is 8 octets, so 67 letters fill a line exactly. With four-byte emoji the first line
  // stops at 72 octets (8 + 16 × 4), as one more would make 76.
  it.each([
    ['short', 'SUMMARY:kratko'],
    ['exactly 75 octets', `SUMMARY:${'x'.repeat(67)}`],
    ['76 octets', `SUMMARY:${'x'.repeat(68)}`],
    ['long ASCII', `DESCRIPTION:${'abc '.repeat(60)}`],
    ['two-byte letters', `SUMMARY:${'čćžšđ'.repeat(30)}`],
    ['emoji (four bytes, two UTF-16 units)', `SUMMARY:${'🎷'.repeat(40)}`],
  ])('%s: lines of at most 75 octets that unfold to the line', (_, line) => {
    const folded = foldLine(line);
    for (const part of folded.split('\r\n')) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(
      folded
        .split('\r\n')
        .slice(1)
        .every((p) => p.startsWith(' ')),
    ).toBe(true);
    // Short lines alone would not show lost text; this does.
    expect(unfold(folded)).toBe(line);
    // Never inside a character: every part is whole UTF-8.
    expect(folded).not.toContain('\uFFFD');
    // A split pair would stay in the string as lone halves, so look for a part that ends in a
    // first half.
    expect(folded.split('\r\n').every((p) => !/[\uD800-\uDBFF]$/.test(p))).toBe(true);
  });

  it('leaves a line of 75 octets whole and folds one of 76', () => {
    expect(foldLine(`SUMMARY:${'x'.repeat(67)}`)).not.toContain('\r\n');
    expect(foldLine(`SUMMARY:${'x'.repeat(68)}`).split('\r\n')).toHaveLength(2);
  });
});

describe('utcDateTime', () => {
  // Milliseconds are dropped, not rounded up: 00:00:00.999 stays 000000. The year 10000 does not
  // fit the four-digit field.
  it.each([
    [new Date(Date.UTC(2025, 5, 21, 18, 0, 0)), '20250621T180000Z'],
    // 20:30 in Sarajevo's summer time is 18:30 UTC.
    [new Date('2025-07-01T20:30:09+02:00'), '20250701T183009Z'],
    [new Date(Date.UTC(2025, 0, 1, 0, 0, 0, 999)), '20250101T000000Z'],
    [new Date(Date.UTC(10000, 0, 1)), undefined],
    [new Date(NaN), undefined],
  ])('%s is %s', (date, text) => {
    expect(utcDateTime(date)).toBe(text);
  });
});

describe('icsFile', () => {
  it('reads back in a standard parser with every value as given', () => {
    const text = icsFile(EVENT) ?? '';
    const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
    const vevents = calendar.getAllSubcomponents('vevent');
    expect(vevents).toHaveLength(1);
    const event = new ICAL.Event(vevents[0]);
    expect(event.uid).toBe('jazz-fest@vistago.ba');
    expect(event.summary).toBe(EVENT.summary);
    expect(event.description).toBe(EVENT.description);
    expect(event.startDate.toJSDate().toISOString()).toBe('2025-06-21T18:00:00.000Z');
    // Checked besides the instant, because a time without the final Z is read as local and would
    // give the same instant on a machine set to UTC.
    expect(event.startDate.zone.tzid).toBe('UTC');
    expect(vevents[0]?.getFirstPropertyValue('url')).toBe(EVENT.url);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  });

  it('ends every line in CRLF and keeps lines within 75 octets', () => {
    const long = { ...EVENT, description: 'Duga rečenica o koncertu. '.repeat(40) };
    const text = icsFile(long) ?? '';
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs gone, a CR or LF still left would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text) as unknown[]).getFirstSubcomponent('vevent') ?? undefined,
    );
    expect(event.description).toBe(long.description);
  });

  it('leaves out an empty description', () => {
    expect(icsFile({ ...EVENT, description: '' })).not.toContain('DESCRIPTION');
  });

  it('writes no file for a start it cannot write', () => {
    expect(icsFile({ ...EVENT, start: new Date(NaN) })).toBeUndefined();
  });
});

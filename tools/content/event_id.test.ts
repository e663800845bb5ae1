/*
 * Checks how event names become ids and which calendar day is put in front of them.
 */
import { describe, expect, it } from 'vitest';
import { proposeEventId, slug } from './event_id.ts';

describe('date-first event ids', () => {
  it.each([
    ['Sajam starih zanata', 'sajam-starih-zanata'],
    ['Noć sevdaha: Đulbehar & Žuta ruža', 'noc-sevdaha-djulbehar-zuta-ruza'],
    ["New Year's Eve at the Old Bridge", 'new-years-eve-at-the-old-bridge'],
    ['  ***  ', ''],
  ])('slug of %j is %j', (name, expected) => {
    expect(slug(name)).toBe(expected);
  });

  // In winter the town is at UTC+1, so 23:30 on 31 December falls on 1 January 2027. A name
  // without letters or digits becomes "event".
  it.each([
    // 23:30 UTC on 21 May is already 22 May in the town (summer time, UTC+2).
    ['2027-05-21T23:30:00Z', 'Crafts fair', '2027-05-22-crafts-fair'],
    ['2026-12-31T21:00:00Z', 'Dočekaj', '2026-12-31-docekaj'],
    ['2026-12-31T23:30:00Z', '!!!', '2027-01-01-event'],
  ])('an event at %s named %j gets %j', (instant, name, id) => {
    // Date.parse gives milliseconds, while proposeEventId takes microseconds.
    expect(proposeEventId(name, BigInt(Date.parse(instant)) * 1000n)).toBe(id);
  });

  it('leaves out the date of an event without one', () => {
    expect(proposeEventId('Crafts fair', undefined)).toBe('crafts-fair');
  });
});

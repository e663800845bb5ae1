/*
 * Checks which descriptions are reported as too long, at the exact byte on both sides of the
 * warning size and the hard limit. Small builders make documents that differ only in the text
 * under test, and the last test fixes the order and wording of the results.
 */
import { describe, expect, it } from 'vitest';
import { dogadjaj, lokacija, sekcija } from '../../test/support/content.ts';
import type { RawDocument } from '../../src/content/document_value.ts';
import {
  DESCRIPTION_LIMIT_BYTES,
  DESCRIPTION_WARN_BYTES,
  largeDescriptions,
} from './description_size.ts';

const KB = 1024;
/**
 * Each test spreads this and replaces the collections it needs, since largeDescriptions reads its
 * collections without checking that they exist.
 */
const empty = { sekcije: [], kategorije: [], lokacije: [], dogadjaji: [] };
const event = (opis: string, opisEn = 'Short.'): RawDocument =>
  dogadjaj('d', { naziv: 'Sajam', nazivEn: 'Fair', opis, opisEn });

describe('largeDescriptions', () => {
  it('warns above 50 KB and marks what lies above the 200 KB limit', () => {
    expect(DESCRIPTION_WARN_BYTES).toBe(50 * KB);
    expect(DESCRIPTION_LIMIT_BYTES).toBe(200 * KB);
  });

  // The last column is the expected overLimit: undefined means not reported at all, false reported
  // as a warning, true above the limit. Both limits belong to the lower side, so exactly 200 KB is
  // still false.
  it.each([
    ['exactly 50 KB', 'a'.repeat(50 * KB), undefined],
    ['one byte over 50 KB', 'a'.repeat(50 * KB + 1), false],
    // č is two bytes of UTF-8: 26,000 of them are 52,000 bytes in 26,000 characters.
    ['50.8 KB of č in fewer characters', 'č'.repeat(26_000), false],
    ['exactly 200 KB', 'a'.repeat(200 * KB), false],
    ['one byte over 200 KB', 'a'.repeat(200 * KB + 1), true],
  ])('%s', (_what, opis, overLimit) => {
    const found = largeDescriptions({ ...empty, dogadjaji: [event(opis)] });
    expect(found.map((d) => d.overLimit)).toEqual(overLimit === undefined ? [] : [overLimit]);
  });

  it('looks at both languages of events and locations, naming the field and its size', () => {
    const big = 'x'.repeat(60 * KB);
    // The section's long texts must yield nothing, since only locations and events are searched.
    const found = largeDescriptions({
      ...empty,
      sekcije: [sekcija('s', big, big)],
      lokacije: [
        lokacija('l', { naziv: 'K', nazivEn: 'T', kategorija: 'k', opis: big, opisEn: 'x' }),
      ],
      dogadjaji: [event('x', 'y'.repeat(250 * KB))],
    });
    expect(found.map((d) => [d.collection, d.id, d.field, d.overLimit])).toEqual([
      ['lokacije', 'l', 'opis', false],
      ['dogadjaji', 'd', 'opis_en', true],
    ]);
    expect(found[0]?.message).toBe(
      '"opis" is 60 KB, more than 50 KB: the app may take long to show it, or show it as plain text on slower phones',
    );
    expect(found[1]?.message).toBe(
      '"opis_en" is 250 KB, over the limit of 200 KB: push refuses it unless --force, and the app may show it only as plain text',
    );
  });
});

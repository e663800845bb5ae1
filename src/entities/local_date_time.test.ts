/*
 * Checks the microsecond date-time: its count from seconds and nanoseconds, its text in the
 * device's zone and its rounding to a Date. Tests that compare text set TZ first, since the result
 * depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeValue } from '../content/document_value.ts';
import { LocalDateTime } from './local_date_time.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('LocalDateTime', () => {
  it('keeps microseconds: 0 s and 999,999,999 ns is 00:00:00.999999', () => {
    process.env.TZ = 'UTC';
    const t = LocalDateTime.fromTimestamp(0n, 999_999_999);
    expect(t.epochMicros).toBe(999_999n);
    expect(t.microsecondOfSecond).toBe(999_999);
    expect(t.toString()).toBe('1970-01-01 00:00:00.999999');
  });

  // Nanoseconds count forward from the second even before 1970: −1 s and 500,000,000 ns is
  // −1,000,000 + 500,000 = −500,000 µs.
  it.each([
    [0n, 1_999, 1n],
    [1n, 0, 1_000_000n],
    [-1n, 500_000_000, -500_000n],
  ])('is %s s + %s ns -> %s µs (nanoseconds truncated)', (s, ns, micros) => {
    expect(LocalDateTime.fromTimestamp(s, ns).epochMicros).toBe(micros);
  });

  it('is expressed in the device time zone', () => {
    // Sarajevo is two hours ahead of UTC in July, so 10:00 becomes 12:00.
    process.env.TZ = 'Europe/Sarajevo';
    const v = decodeValue({ timestampValue: '2024-07-01T10:00:00.000001Z' });
    if (v.kind !== 'timestamp') throw new Error('not a timestamp');
    expect(LocalDateTime.fromTimestamp(v.seconds, v.nanos).toString()).toBe(
      '2024-07-01 12:00:00.000001',
    );
  });

  it('gives a Date at millisecond precision, rounding down also before 1970', () => {
    expect(LocalDateTime.fromTimestamp(0n, 999_999_999).toDate().getTime()).toBe(999);
    // This is −1 µs. Plain bigint division would truncate it to 0 ms, a later instant.
    expect(LocalDateTime.fromTimestamp(-1n, 999_999_999).toDate().getTime()).toBe(-1);
    expect(LocalDateTime.fromTimestamp(-1n, 1_000).toDate().getTime()).toBe(-1000);
  });
});

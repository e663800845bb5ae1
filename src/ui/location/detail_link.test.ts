/*
 * Checks which detail values become tel:, mailto: or web links and which stay plain text, one
 * table for each outcome.
 */
import { describe, expect, it } from 'vitest';
import { detailLink } from './detail_link.ts';

describe('detailLink', () => {
  // Phone numbers lose their separators but keep a leading "+"; mail and web addresses come back
  // exactly as typed, upper case included.
  it.each([
    ['+387 36 123 456', 'tel:+38736123456'],
    ['036/123-456', 'tel:036123456'],
    ['(036) 123 456', 'tel:036123456'],
    ['061 234 567', 'tel:061234567'],
    ['123456', 'tel:123456'],
    ['info@tarvik.ba', 'mailto:info@tarvik.ba'],
    ['ured.turizma+info@visit-tarvik.co.ba', 'mailto:ured.turizma+info@visit-tarvik.co.ba'],
    ['https://www.tarvik.ba/muzej', 'https://www.tarvik.ba/muzej'],
    ['http://tarvik.ba', 'http://tarvik.ba'],
    ['HTTPS://TARVIK.BA/?a=1&b=2#x', 'HTTPS://TARVIK.BA/?a=1&b=2#x'],
  ])('%j becomes %s', (value, link) => {
    expect(detailLink(value)).toBe(link);
  });

  it.each([
    ['too few digits', '12345'],
    ['a year range', '1566-1993'],
    ['a time', '08:00 - 22:00'],
    ['a price', '10 KM'],
    ['a plus inside the number', '036 +123 456'],
    ['only separators', '+ - / ()'],
    ['text around a number', 'Tel. 036 123 456'],
    ['text around an address', 'Pišite na info@tarvik.ba'],
    ['two addresses', 'a@tarvik.ba, b@tarvik.ba'],
    ['an address without a dotted domain', 'info@localhost'],
    ['an @ alone', '@tarvik'],
    ['a web address without scheme', 'www.tarvik.ba'],
    ['another scheme', 'ftp://tarvik.ba'],
    ['a script address', 'javascript:alert(1)'],
    ['a web address with a space', 'https://tarvik.ba/a b'],
    ['a web address with no host', 'https://'],
    ['empty', ''],
    ['a plain word', 'Ponedjeljak'],
  ])('%s (%j) stays plain text', (_, value) => {
    expect(detailLink(value)).toBeUndefined();
  });
});

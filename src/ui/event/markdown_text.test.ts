/*
 * Pins the plain text that markdownText makes of each kind of Markdown, one small source a row.
 * Results are compared whole, so spaces and empty lines count as much as words.
 */
import { describe, expect, it } from 'vitest';
import { markdownText } from './markdown_text.ts';

describe('markdownText', () => {
  // Each row is a title, the source and the expected text. Blocks are joined by an empty line, so
  // a single line end in a result comes from a hard break or from inside fenced code. Headings,
  // list items and table rows are blocks of their own, which is why items written on adjacent
  // lines come out with empty lines between them. Bullets all become '-', while numbers stay.
  it.each([
    ['plain text', 'Koncert na Starom mostu.', 'Koncert na Starom mostu.'],
    ['soft line breaks flow together', 'Prvi red\ndrugi red.', 'Prvi red drugi red.'],
    ['paragraphs stay apart', 'Jedan.\n\n\nDva.', 'Jedan.\n\nDva.'],
    ['a hard break keeps its line end', 'Ulaz  \nslobodan\\\nza sve', 'Ulaz\nslobodan\nza sve'],
    [
      'emphasis marks go',
      '**Jako**, *koso*, __isto__, _i ovo_, ~~ne~~',
      'Jako, koso, isto, i ovo, ne',
    ],
    ['a word with underscores inside stays', 'snake_case_name', 'snake_case_name'],
    [
      'headings lose their hashes',
      '# Naslov\n## Podnaslov ##\nTekst',
      'Naslov\n\nPodnaslov\n\nTekst',
    ],
    [
      'a link keeps its text and address',
      '[Karte](https://karte.ba/x)',
      'Karte (https://karte.ba/x)',
    ],
    ['a bare link is its address', '<https://karte.ba>', 'https://karte.ba'],
    ['an image keeps its alt text', '![Most](photos/most.webp)', 'Most'],
    ['code spans keep their content', 'Pišite `**ne**` ovdje', 'Pišite **ne** ovdje'],
    ['fenced code stays as written', '```\na  *b*\n  c\n```', 'a  *b*\n  c'],
    ['block quotes lose their mark', '> Citat\n> dalje', 'Citat dalje'],
    ['list items stay one a line', '- jedan\n* dva\n1. tri', '- jedan\n\n- dva\n\n1. tri'],
    ['task items lose their box', '- [x] gotovo', '- gotovo'],
    ['rules vanish', 'Gore\n\n---\n\nDolje', 'Gore\n\nDolje'],
    ['raw HTML is dropped', 'Ovo <b>je</b> <script>x</script>tekst', 'Ovo je xtekst'],
    ['escaped marks are kept as marks', '\\*nije\\* naglašeno', '*nije* naglašeno'],
    [
      'tables keep their cells',
      '| Dan | Sat |\n|---|:-:|\n| Petak | 20h |',
      'Dan · Sat\n\nPetak · 20h',
    ],
    ['CRLF line ends', 'Jedan\r\nred\r\n\r\nDva', 'Jedan red\n\nDva'],
    ['nothing at all', '', ''],
  ])('%s', (_, source, text) => {
    expect(markdownText(source)).toBe(text);
  });
});

// The plain text of a Markdown description, for places that cannot show Markdown (a calendar
// entry): the words as a reader sees them, without the marks that format them.

const ESCAPABLE = /\\([\\`*_{}[\]()#+\-.!|~>"'<=])/g;
// Private-use characters mark code spans and hard line breaks while the marks are removed.
const PLACEHOLDER = '\uE000';
const HARD_BREAK = '\uE001';

function inline(text: string): string {
  const codes: string[] = [];
  // Code spans keep their content exactly; the placeholder keeps other rules out of them.
  let s = text.replace(/(`+)([^`]|[^`][\s\S]*?[^`])\1(?!`)/g, (_, _ticks: string, code: string) => {
    codes.push(code.trim() === '' ? code : code.replace(/^ (.*) $/, '$1'));
    return `${PLACEHOLDER}${codes.length - 1}${PLACEHOLDER}`;
  });
  // An escaped mark is kept as the mark itself, out of reach of the rules below.
  s = s.replace(ESCAPABLE, (_, mark: string) => {
    codes.push(mark);
    return `${PLACEHOLDER}${codes.length - 1}${PLACEHOLDER}`;
  });
  s = s
    // Images keep their alt text, links their text and address.
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(
      /\[([^\]]+)\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g,
      (_, label: string, href: string) => (label === href ? label : `${label} (${href})`),
    )
    .replace(/<((?:https?:\/\/|mailto:)[^>\s]+)>/g, '$1')
    // Raw HTML is not shown by the app's renderer either.
    .replace(/<\/?[A-Za-z][^>]*>/g, '')
    .replace(/\*\*(?=\S)([\s\S]*?\S)\*\*/g, '$1')
    .replace(/\*(?=\S)([\s\S]*?\S)\*/g, '$1')
    // Underscores mark emphasis only at word edges: snake_case stays.
    .replace(/(^|\W)__(?=\S)([\s\S]*?\S)__(?!\w)/g, '$1$2')
    .replace(/(^|\W)_(?=\S)([\s\S]*?\S)_(?!\w)/g, '$1$2')
    .replace(/~~(?=\S)([\s\S]*?\S)~~/g, '$1');
  return s.replace(/\uE000(\d+)\uE000/g, (_, i: string) => codes[Number(i)] ?? '');
}

/** Block by block: paragraphs flow together and are separated by an empty line. */
export function markdownText(source: string): string {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const blocks: string[] = [];
  let paragraph: string[] = [];
  const endParagraph = (): void => {
    if (paragraph.length > 0) {
      const text = inline(paragraph.join('\n'))
        .replace(/\uE001$/, '')
        .replace(/\uE001\n/g, HARD_BREAK)
        .replace(/[ \t]*\n/g, ' ')
        .replace(/\uE001/g, '\n');
      blocks.push(text);
    }
    paragraph = [];
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const fence = /^ {0,3}(`{3,}|~{3,})/.exec(line);
    if (fence) {
      endParagraph();
      const close = fence[1];
      const code: string[] = [];
      for (i++; i < lines.length && !(lines[i] ?? '').trimStart().startsWith(close); i++) {
        code.push(lines[i] ?? '');
      }
      blocks.push(code.join('\n'));
      continue;
    }
    if (line.trim() === '') {
      endParagraph();
      continue;
    }
    // A hard break (two spaces or a backslash at the end) keeps its line end.
    const hard = / {2,}$|\\$/.test(line);
    const stripped = line
      .replace(/^ {0,3}>\s?/, '')
      .replace(/^ {0,3}#{1,6}\s+(.*?)(\s+#+)?\s*$/, '$1')
      .replace(/^ {0,3}([-*+]|\d{1,9}[.)])\s+\[[ xX]\]\s+/, '$1 ');
    if (/^ {0,3}([-*_])(\s*\1){2,}\s*$/.test(line)) {
      endParagraph();
      continue;
    }
    // A table's separator row is no text; its cells are.
    if (/^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)+\|?\s*$/.test(line)) continue;
    const isItem = /^\s*([-*+]|\d{1,9}[.)])\s+/.test(stripped);
    const isHeading = /^ {0,3}#{1,6}\s/.test(line);
    const isRow = /^\s*\|.*\|\s*$/.test(line);
    if (isItem || isHeading || isRow) {
      endParagraph();
      const text = isRow
        ? stripped
            .trim()
            .replace(/^\||\|$/g, '')
            .split('|')
            .map((c) => inline(c.trim()))
            .join(' · ')
        : inline(stripped.replace(/^\s*[*+]\s+/, '- ').trimEnd());
      blocks.push(text);
      continue;
    }
    paragraph.push(
      hard ? `${stripped.replace(/ {2,}$|\\$/, '').trim()}${HARD_BREAK}` : stripped.trim(),
    );
  }
  endParagraph();
  return blocks
    .join('\n\n')
    .replace(/\uE001/g, '')
    .trim();
}

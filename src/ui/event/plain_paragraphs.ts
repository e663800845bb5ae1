// A description as plain text, for when its Markdown cannot be drawn: paragraphs as Markdown
// sees them, the lines of each flowing together (a soft break is a space), hard breaks kept.

export interface PlainBlock {
  readonly text: string;
  /** The next block carries on the same paragraph (a very long paragraph is cut in pieces). */
  readonly continued: boolean;
}

/** The longest piece of one paragraph drawn as one block. */
export const PIECE_CHARS = 8000;

const BLANK_LINE = /\n[ \t]*(?:\n[ \t]*)+/;
// Two or more spaces, or a backslash, at the end of a line: a hard break.
const HARD_BREAK = /(?: {2,}|\\)$/;

function flowLines(paragraph: string): string {
  const lines = paragraph.split('\n');
  let text = '';
  lines.forEach((line, i) => {
    const last = i === lines.length - 1;
    if (last) {
      text += line.trim() === '' ? '' : line.replace(/^[ \t]+/, '').trimEnd();
      return;
    }
    const hard = HARD_BREAK.test(line);
    const body = line
      .replace(/^[ \t]+/, '')
      .replace(/(?: {2,}|\\)$/, '')
      .trimEnd();
    text += body + (hard ? '\n' : ' ');
  });
  return text;
}

/** Cuts text into pieces of at most `max` characters, at a space where one is near. */
function pieces(text: string, max: number): string[] {
  const out: string[] = [];
  let at = 0;
  while (text.length - at > max) {
    let cut = text.lastIndexOf(' ', at + max);
    if (cut <= at + max / 2) cut = at + max;
    out.push(text.slice(at, cut));
    at = cut;
  }
  out.push(text.slice(at));
  return out;
}

export function plainBlocks(source: string, maxPiece = PIECE_CHARS): PlainBlock[] {
  const blocks: PlainBlock[] = [];
  for (const paragraph of source.replace(/\r\n?/g, '\n').split(BLANK_LINE)) {
    const text = flowLines(paragraph);
    if (text.trim() === '') continue;
    const parts = pieces(text, maxPiece);
    parts.forEach((part, i) => blocks.push({ text: part, continued: i < parts.length - 1 }));
  }
  return blocks;
}

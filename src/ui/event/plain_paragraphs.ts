// A description as plain text, for when its Markdown cannot be drawn: paragraphs as Markdown
// sees them, the lines of each flowing together (a soft break is a space), hard breaks kept.

const BLANK_LINE = /\n[ \t]*(?:\n[ \t]*)+/;
// Two or more spaces, or a backslash, at the end of a line: a hard break.
const HARD_BREAK = /(?: {2,}|\\)$/;

function flowLines(paragraph: string): string {
  const lines = paragraph.trim().split('\n');
  return lines
    .map((line, i) => {
      const body = line.replace(/^[ \t]+/, '');
      if (i === lines.length - 1) return body;
      return HARD_BREAK.test(line)
        ? `${body.replace(HARD_BREAK, '').trimEnd()}\n`
        : `${body.trimEnd()} `;
    })
    .join('');
}

/** The paragraphs of the text, each with its lines run together; blank ones left out. */
export function plainParagraphs(source: string): string[] {
  return source
    .replace(/\r\n?/g, '\n')
    .split(BLANK_LINE)
    .map(flowLines)
    .filter((text) => text.trim() !== '');
}

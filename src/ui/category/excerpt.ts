// The short description line of a location card. Lengths count UTF-16 code units.

export const EXCERPT_LENGTH = 90;

// White_Space characters and U+FEFF (the byte-order mark), which text tools often leave behind.
const LEADING_WHITE_SPACE = /^[\p{White_Space}\uFEFF]+/u;

export function trimLeadingWhiteSpace(text: string): string {
  return text.replace(LEADING_WHITE_SPACE, '');
}

/**
 * The excerpt of a description, or undefined when the description is empty (no excerpt line).
 * The length test is made on the stored text, the cut on the text without its leading white
 * space; when that text is shorter than the cut, all of it is shown, followed by "...".
 */
export function excerpt(description: string): string | undefined {
  if (description.length === 0) return undefined;
  const trimmed = trimLeadingWhiteSpace(description);
  if (description.length <= EXCERPT_LENGTH) return trimmed;
  return `${trimmed.slice(0, EXCERPT_LENGTH)}...`;
}

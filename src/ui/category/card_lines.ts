// How many lines of name and excerpt a location card can show whole: the card's text column
// is 100 high less 8 above and below, and at a larger text size fewer lines fit.

/** Height of the card's text column. */
export const TEXT_HEIGHT = 100 - 2 * 8;
/** Line heights at the usual text size: the name 14 × 1.43, the excerpt 10 × 1.4. */
export const NAME_LINE = 14 * 1.43;
export const EXCERPT_LINE = 10 * 1.4;
/** An excerpt is at most 93 code units: two lines in the narrowest column a phone has. */
const EXCERPT_MAX_LINES = 2;

export interface CardLines {
  readonly name: number;
  /** 0 when not even one excerpt line fits beside one name line. */
  readonly excerpt: number;
}

/** Lines for each text at a text scale (the root font size over 16); the name keeps one. */
export function cardLines(textScale: number, hasExcerpt: boolean): CardLines {
  const scale = textScale > 0 && Number.isFinite(textScale) ? textScale : 1;
  const name = NAME_LINE * scale;
  const line = EXCERPT_LINE * scale;
  const excerpt = hasExcerpt
    ? Math.max(0, Math.min(EXCERPT_MAX_LINES, Math.floor((TEXT_HEIGHT - name) / line)))
    : 0;
  return { name: Math.max(1, Math.floor((TEXT_HEIGHT - excerpt * line) / name)), excerpt };
}

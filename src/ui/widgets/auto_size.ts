// The font size of auto-sized text: the ambient size when the text fits its box, else the
// largest whole size from the minimum up that fits, else the minimum; all times the text scale.
// A size fits when every word fits on one line and the wrapped lines fit the box's height.

/** Width of `text` set on one line at `fontSize`. */
export type Measure = (text: string, fontSize: number) => number;

export interface AutoSizeOptions {
  readonly width: number;
  readonly height: number;
  /** The size to use when it fits (the ambient body size). */
  readonly ambientSize: number;
  /** The smallest size; used even when it does not fit. */
  readonly minSize: number;
  /** The user's text scale; every candidate size is multiplied by it. */
  readonly textScale: number;
  /** Line height as a multiple of the font size. */
  readonly lineHeight: number;
}

export interface AutoSized {
  readonly fontSize: number;
  /** The lines at that size; breaks fall only between words, a word is never split. */
  readonly lines: readonly string[];
}

/** The words of a text: runs between white space. */
export function words(text: string): string[] {
  return text.split(/\s+/u).filter((w) => w.length > 0);
}

/** Greedy wrapping of whole words into lines of at most `width`; a wider word gets its own line. */
export function wrapWords(
  list: readonly string[],
  fontSize: number,
  width: number,
  measure: Measure,
): { lines: string[]; wordTooWide: boolean } {
  const lines: string[] = [];
  let line = '';
  let wordTooWide = false;
  for (const word of list) {
    if (measure(word, fontSize) > width) wordTooWide = true;
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line === '' || measure(candidate, fontSize) <= width) {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return { lines, wordTooWide };
}

export function autoSize(text: string, o: AutoSizeOptions, measure: Measure): AutoSized {
  const list = words(text);
  const scale = o.textScale > 0 && Number.isFinite(o.textScale) ? o.textScale : 1;
  const attempt = (size: number): AutoSized | undefined => {
    const fontSize = size * scale;
    const { lines, wordTooWide } = wrapWords(list, fontSize, o.width, measure);
    const fits = !wordTooWide && lines.length * fontSize * o.lineHeight <= o.height;
    return fits ? { fontSize, lines } : undefined;
  };
  const atAmbient = attempt(o.ambientSize);
  if (atAmbient) return atAmbient;
  // Whole sizes below the ambient one, largest first, down to the minimum.
  const top = Number.isInteger(o.ambientSize) ? o.ambientSize - 1 : Math.floor(o.ambientSize);
  for (let size = top; size >= o.minSize; size--) {
    const sized = attempt(size);
    if (sized) return sized;
  }
  const fontSize = o.minSize * scale;
  return { fontSize, lines: wrapWords(list, fontSize, o.width, measure).lines };
}

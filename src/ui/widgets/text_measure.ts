// Measures text in the browser with a canvas, in the page's own fonts. Results are cached, and
// the cache is dropped whenever a web font finishes loading (the fallback's widths differ).
import { notifyEach } from '../../listeners.ts';

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0; // bumped on every change
let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
// The font last given to the context: setting it parses the text each time, and a card's words
// are measured in one font.
let contextFont: string | undefined;
const cache = new Map<string, number>();
let scale: number | undefined;

function changed(): void {
  version++;
  cache.clear();
  contextFont = undefined;
  scale = undefined;
  notifyEach(listeners);
}

let watching = false;
function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.fonts.addEventListener('loadingdone', changed);
  // Browser zoom and the user's default font size change the root font size.
  addEventListener('resize', () => {
    const before = scale;
    scale = undefined;
    if (before !== undefined && before !== textScale()) changed();
  });
}

/** Subscribes to changes of the measurements (a font loaded, the text scale changed). */
export function subscribeMeasurements(listener: Listener): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface Measurements {
  readonly version: number;
  /** The user's text scale: the root font size against the usual 16 px. */
  readonly textScale: number;
}
let snapshot: Measurements | undefined;

/** The present state of the measurements; a new object after each change. */
export function measurements(): Measurements {
  if (snapshot?.version !== version) snapshot = { version, textScale: textScale() };
  return snapshot;
}

function ctx(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** A measurer for one font (family and weight): width of a text on one line at a size. */
export function canvasMeasure(
  family: string,
  weight: number,
): (text: string, size: number) => number {
  return (text, size) => {
    const font = `${weight} ${size}px ${family}`;
    const key = `${font}\u0000${text}`;
    let width = cache.get(key);
    if (width === undefined) {
      const c = ctx();
      if (!c) return text.length * size * 0.6;
      if (contextFont !== font) {
        c.font = font;
        contextFont = font;
      }
      width = c.measureText(text).width;
      cache.set(key, width);
    }
    return width;
  };
}

function textScale(): number {
  if (scale === undefined) {
    const px =
      typeof document === 'undefined'
        ? 16
        : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = px > 0 ? px / 16 : 1;
  }
  return scale;
}

// The first layout that shows text in a face the page has not drawn yet pays for finding it:
// the web font, still on its way, and the system fallbacks behind it; the canvas measurer pays
// once more for its own. A hidden line in each face of the first screen, laid out while the page
// waits for its content, pays that then instead of in the first screen's frame, and starts the
// web fonts' downloads, so the first screen is drawn in them.
import { canvasMeasure } from './text_measure.ts';

export interface Face {
  readonly family: string;
  readonly weight: number;
}

/** Lays out a hidden line in each face and measures one on the canvas, then removes the line. */
export function warmUpFaces(doc: Document, faces: readonly Face[]): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none';
  for (const face of faces) {
    const line = doc.createElement('span');
    line.style.fontFamily = face.family;
    line.style.fontWeight = String(face.weight);
    line.textContent = 'Aa';
    box.append(line);
    canvasMeasure(face.family, face.weight)('Aa', 14);
  }
  doc.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}

/**
 * Warms the faces up once the page is idle; the returned function cancels it (once the content
 * is in, the first screen is built at once and finds the faces itself).
 */
export function warmUpFacesWhenIdle(doc: Document, faces: readonly Face[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const id = requestIdleCallback(() => warmUpFaces(doc, faces));
  return () => cancelIdleCallback(id);
}

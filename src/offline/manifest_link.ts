// The manifest is linked once the first screen's paint has been reported and the page is idle:
// Chrome asks for it and for its icon as soon as the page has loaded, which is inside the first
// screen's window on a first visit (a frame is drawn before its paint is reported, so a link
// made right after the frame could still come before it). The page carries the link in a
// template (tools/vite_manifest_link.ts) until then.

import { idleAfterFirstContentfulPaint } from '../first_paint.ts';

export const MANIFEST_TEMPLATE_ID = 'manifest-link';

/** Moves the template's link into the head; nothing when there is no such template. */
export function linkManifest(doc: Document): void {
  const template = doc.getElementById(MANIFEST_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  doc.head.append(template.content.cloneNode(true));
  template.remove();
}

/** Links the manifest after the first paint, when the page is next idle (an install needs it). */
export function linkManifestWhenIdle(): void {
  idleAfterFirstContentfulPaint(() => linkManifest(document));
}

// The manifest is linked once the first screen is drawn and the page is idle: Chrome asks for it
// and for its icon as soon as the page has loaded, which is inside the first screen's window on
// a first visit. The page carries the link in a template (tools/vite_manifest_link.ts) until then.

export const MANIFEST_TEMPLATE_ID = 'manifest-link';

/** Moves the template's link into the head; nothing when there is no such template. */
export function linkManifest(doc: Document): void {
  const template = doc.getElementById(MANIFEST_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  doc.head.append(template.content.cloneNode(true));
  template.remove();
}

/** Links the manifest when the page is next idle (an install needs it; no screen does). */
export function linkManifestWhenIdle(): void {
  const link = (): void => linkManifest(document);
  if ('requestIdleCallback' in window) requestIdleCallback(link, { timeout: 2000 });
  else setTimeout(link, 0);
}

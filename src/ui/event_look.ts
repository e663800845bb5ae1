// What the event card and the event header share: the first photo, and the readability gradient
// under their white text.
export const READABILITY_GRADIENT =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0) 50%, ' +
  'rgba(0, 0, 0, 0.4) 80%, rgba(0, 0, 0, 0.4) 100%)';

/** The photo an event shows: its first image; none when it has none (or the URL is empty). */
export function firstPhoto(slike: readonly string[]): string | undefined {
  const first = slike.at(0);
  return first === '' ? undefined : first;
}

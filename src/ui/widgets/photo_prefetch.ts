// Photos asked for ahead of the cards that show them, with no element of their own: a card built
// later than its photo was asked for finds it in the browser's image cache and shows it at once.
import { safePhotoUrl } from '../../entities/photo_url.ts';

const asked = new Set<string>();

export function prefetchPhoto(url: string | undefined): void {
  const src = safePhotoUrl(url);
  if (src === undefined || asked.has(src)) return;
  asked.add(src);
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
}

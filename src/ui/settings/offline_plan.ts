// What the offline download takes: every photo the content names and the town's map tiles, and
// how to say its size.
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import type { Kategorija } from '../../entities/kategorija.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import { safePhotoUrl } from '../../entities/photo_url.ts';
import { START_POINT } from '../../map/map_framing.ts';
import { offlineTiles, tileUrl } from '../../map/offline_area.ts';

export interface OfflinePlan {
  /** Absolute photo addresses, each once. */
  readonly photos: readonly string[];
  readonly tiles: readonly string[];
}

/** Typical sizes, for the estimate shown before anything is downloaded. */
export const PHOTO_ESTIMATE_BYTES = 40_000;
export const TILE_ESTIMATE_BYTES = 20_000;

export function offlinePlan(
  content: {
    readonly lokacije: readonly Pick<Lokacija, 'slike' | 'lat' | 'lng'>[];
    readonly kategorije: readonly Pick<Kategorija, 'slika'>[];
    readonly dogadjaji: readonly Pick<Dogadjaj, 'slike'>[];
  },
  base: string,
  tileHost: string,
): OfflinePlan {
  const photos = new Set<string>();
  const add = (url: string | undefined): void => {
    const safe = safePhotoUrl(url, base);
    if (safe !== undefined) photos.add(new URL(safe, base).href);
  };
  for (const l of content.lokacije) l.slike.forEach(add);
  for (const k of content.kategorije) add(k.slika);
  for (const d of content.dogadjaji) d.slike.forEach(add);
  const points = content.lokacije.flatMap((l) =>
    l.lat !== undefined && l.lng !== undefined ? [{ lat: l.lat, lng: l.lng }] : [],
  );
  const tiles = offlineTiles(points, START_POINT).map((t) => tileUrl(tileHost, t));
  return { photos: [...photos], tiles };
}

export function estimatedBytes(plan: OfflinePlan): number {
  return plan.photos.length * PHOTO_ESTIMATE_BYTES + plan.tiles.length * TILE_ESTIMATE_BYTES;
}

/** "12 MB" (whole, for an estimate) or "11.8 MB"; a decimal comma in Bosnian. */
export function megabytesText(bytes: number, localeName: string, decimals: 0 | 1): string {
  const text = (bytes / 1_000_000).toFixed(decimals);
  return `${localeName === 'bs' ? text.replace('.', ',') : text} MB`;
}

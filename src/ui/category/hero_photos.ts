// Which cards of a category carry their photo into a flight: a screen shows one shared element
// per URL, so only the first card with each photo does.
import type { Lokacija } from '../../entities/lokacija.ts';

/** Per location, in list order: whether its first photo is the screen's shared element. */
export function heroPhotos(lokacije: readonly Lokacija[]): boolean[] {
  const seen = new Set<string>();
  return lokacije.map((l) => {
    const photo = l.slike.at(0);
    if (photo === undefined || photo === '' || seen.has(photo)) return false;
    seen.add(photo);
    return true;
  });
}

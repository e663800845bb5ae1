// Which cards of a category carry their photo into a flight: a screen shows one shared element
// per URL, so only the first card with each photo does.
import type { Lokacija } from '../../entities/lokacija.ts';

/**
 * Per location index: whether its first photo is the screen's shared element. The list is read
 * only as far as the highest index asked for, so opening a long list costs what the cards built
 * cost, not its length.
 */
export function heroPhotos(lokacije: readonly Lokacija[]): (index: number) => boolean {
  const seen = new Set<string>();
  const heroes: boolean[] = [];
  return (index) => {
    for (let i = heroes.length; i <= index && i < lokacije.length; i++) {
      const photo = lokacije[i].slike.at(0);
      const first = photo !== undefined && photo !== '' && !seen.has(photo);
      if (first) seen.add(photo);
      heroes.push(first);
    }
    return heroes.at(index) ?? false;
  };
}

// Which of a record's two texts to show: Bosnian for bosanski, English otherwise; no fallback.
import type { Jezik } from '../postavke.ts';

interface Named {
  readonly naziv: string;
  readonly nazivEn: string;
}
interface Described {
  readonly opis: string;
  readonly opisEn: string;
}

export function nazivFor(record: Named, jezik: Jezik | undefined): string {
  return jezik === 'bosanski' ? record.naziv : record.nazivEn;
}

export function opisFor(record: Described, jezik: Jezik | undefined): string {
  return jezik === 'bosanski' ? record.opis : record.opisEn;
}

/** A record's text upper-cased by the case rules of its language (č -> Č, i -> I). */
export function upperCased(text: string, jezik: Jezik | undefined): string {
  return text.toLocaleUpperCase(jezik === 'bosanski' ? 'bs' : 'en');
}

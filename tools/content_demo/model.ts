// The demo content as plain data: what a section, category, location and event say, and their photos.
import type { PhotoSpec } from '../photos/scene.ts';
import type { SceneKind } from '../photos/scenes.ts';

/** A photo to draw: scene kind, then optionally time of day, season and variant. */
export type Shot = readonly [SceneKind, PhotoSpec['time']?, PhotoSpec['season']?, number?];

export interface SectionData {
  readonly id: string;
  readonly naziv: string;
  readonly nazivEn: string;
}

export interface CategoryData {
  readonly id: string;
  readonly sekcija: string;
  readonly naziv: string;
  readonly nazivEn: string;
  /** Absent on purpose for one category: it sorts as 0. */
  readonly priority?: number;
  readonly cover: Shot;
}

/** A practical detail: its label (the same in both languages) and a typed value. */
export type Detail =
  | readonly ['text', string, string]
  | readonly ['int', string, number]
  | readonly ['double', string, number]
  | readonly ['bool', string, boolean];

export interface PlaceData {
  readonly id: string;
  readonly kategorija: string;
  readonly naziv: string;
  readonly nazivEn: string;
  /** Paragraphs. */
  readonly opis: readonly string[];
  readonly opisEn: readonly string[];
  /** Latitude, longitude. */
  readonly at: readonly [number, number];
  readonly photos: readonly Shot[];
  readonly detalji: readonly Detail[];
}

export interface EventData {
  readonly id: string;
  readonly naziv: string;
  readonly nazivEn: string;
  /** Local time in Tarvik, "YYYY-MM-DDTHH:MM". */
  readonly when: string;
  /** Markdown. */
  readonly opis: string;
  readonly opisEn: string;
  readonly photos: readonly Shot[];
}

// Detail labels: one text that serves both languages, since a detail exists once.
export const ADRESA = 'Adresa / Address';
export const RADNO_VRIJEME = 'Radno vrijeme / Opening hours';
export const TELEFON = 'Telefon / Phone';
export const WEB = 'Web';
export const GODINA = 'Godina izgradnje / Year built';
export const DUZINA = 'Dužina (m) / Length (m)';
export const VISINA = 'Visina (m) / Height (m)';
export const ULAZNICA = 'Ulaznica (KM) / Entrance fee (BAM)';
export const PRISTUP = 'Pristup invalidskim kolicima / Wheelchair access';
export const NADMORSKA = 'Nadmorska visina (m) / Elevation (m)';
export const KAPACITET = 'Broj kreveta / Beds';
export const CIJENA = 'Cijena (KM) / Price (BAM)';
export const NOCENJE = 'Noćenje od (KM) / Night from (BAM)';
export const TRAJANJE = 'Trajanje / Duration';

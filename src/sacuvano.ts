// The saved places and events and the recent searches: two more settings, kept on the device in
// the preferences store as JSON lists and observable by the screens, the way Postavke is.
import { obtainPreferences, safeRead, startWrite } from './postavke.ts';
import type { JsonStore, Listener } from './postavke.ts';

export const VRSTE = ['lokacija', 'dogadjaj'] as const;
/** The kind of a saved record. */
export type Vrsta = (typeof VRSTE)[number];

export interface SacuvanaStavka {
  readonly vrsta: Vrsta;
  /** The record's document id. */
  readonly id: string;
}

export const SACUVANO_KEY = 'sacuvano';
export const PRETRAGE_KEY = 'pretrage';
/** More items than this and the oldest is dropped, so the stored value stays readable. */
export const MAX_SACUVANO = 500;
export const MAX_PRETRAGE = 8;
/** Firestore's own limit on a document id, in bytes; a longer one is not an id. */
const MAX_ID = 1500;
const MAX_QUERY = 200;
const MAX_SACUVANO_CHARS = MAX_SACUVANO * (MAX_ID + 40);
const MAX_PRETRAGE_CHARS = MAX_PRETRAGE * (MAX_QUERY * 6 + 4) + 2;

function isStavka(v: unknown): v is SacuvanaStavka {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const { vrsta, id } = v as Record<string, unknown>;
  return (
    (VRSTE as readonly unknown[]).includes(vrsta) &&
    typeof id === 'string' &&
    id !== '' &&
    id.length <= MAX_ID
  );
}

/** The saved items a stored value holds, newest first; anything unexpected is "nothing saved". */
export function readSacuvano(value: unknown): SacuvanaStavka[] {
  if (!Array.isArray(value) || value.length > MAX_SACUVANO) return [];
  if (!value.every(isStavka)) return [];
  return value.map((s) => ({ vrsta: s.vrsta, id: s.id }));
}

/** The recent searches a stored value holds, newest first; anything unexpected is none. */
export function readPretrage(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_PRETRAGE) return [];
  if (!value.every((q) => typeof q === 'string' && q.trim() !== '' && q.length <= MAX_QUERY)) {
    return [];
  }
  return value as string[];
}

const same = (a: SacuvanaStavka, b: SacuvanaStavka): boolean =>
  a.vrsta === b.vrsta && a.id === b.id;

export class Sacuvano {
  /** Newest first. */
  stavke: readonly SacuvanaStavka[] = [];
  /** Newest first, at most eight. */
  pretrage: readonly string[] = [];

  private readonly listeners = new Set<Listener>();

  constructor(private readonly obtain: () => Promise<JsonStore> = obtainPreferences) {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async ucitaj(): Promise<void> {
    const store = await this.obtain();
    this.stavke = readSacuvano(safeRead(() => store.getJson(SACUVANO_KEY, MAX_SACUVANO_CHARS)));
    this.pretrage = readPretrage(safeRead(() => store.getJson(PRETRAGE_KEY, MAX_PRETRAGE_CHARS)));
  }

  jeSacuvano(stavka: SacuvanaStavka): boolean {
    return this.stavke.some((s) => same(s, stavka));
  }

  /** Saves an item as the newest, or removes it when it is saved. */
  async promijeni(stavka: SacuvanaStavka): Promise<void> {
    await this.store(() => {
      // Decided once the store is there, so two quick taps toggle twice.
      const rest = this.stavke.filter((s) => !same(s, stavka));
      const next = this.jeSacuvano(stavka)
        ? rest
        : [{ vrsta: stavka.vrsta, id: stavka.id }, ...rest];
      this.stavke = next.slice(0, MAX_SACUVANO);
      return [SACUVANO_KEY, this.stavke];
    });
  }

  /** Remembers a query that led to a result, as the newest of the recent searches. */
  async zapamtiPretragu(query: string): Promise<void> {
    const q = query.trim().slice(0, MAX_QUERY);
    if (q === '') return;
    await this.store(() => {
      this.pretrage = [q, ...this.pretrage.filter((p) => p !== q)].slice(0, MAX_PRETRAGE);
      return [PRETRAGE_KEY, this.pretrage];
    });
  }

  async ukloniPretragu(query: string): Promise<void> {
    await this.store(() => {
      this.pretrage = this.pretrage.filter((p) => p !== query);
      return [PRETRAGE_KEY, this.pretrage];
    });
  }

  async obrisiPretrage(): Promise<void> {
    await this.store(() => {
      this.pretrage = [];
      return [PRETRAGE_KEY, this.pretrage];
    });
  }

  /** Changes the lists in memory, starts the write without awaiting it and notifies. */
  private async store(change: () => [string, unknown]): Promise<void> {
    const store = await this.obtain();
    const [key, value] = change();
    startWrite(() => store.setJson(key, value));
    for (const l of [...this.listeners]) l();
  }
}

/** The saved items whose records are in the content, newest first; the others are skipped. */
export function presentItems<T>(
  stavke: readonly SacuvanaStavka[],
  find: (stavka: SacuvanaStavka) => T | undefined,
): { stavka: SacuvanaStavka; record: T }[] {
  return stavke.flatMap((stavka) => {
    const record = find(stavka);
    return record === undefined ? [] : [{ stavka, record }];
  });
}

// What the rows of the search screen show: for a place its category's name, for a category its
// section's name, for an event its date label; the photo is the record's first.
import type { Backend } from '../../backend.ts';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import type { Kategorija } from '../../entities/kategorija.ts';
import { nazivFor } from '../../entities/localized.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import { firstPhoto } from '../../entities/photo_url.ts';
import type { Sekcija } from '../../entities/sekcija.ts';
import type { Jezik } from '../../postavke.ts';
import type { SacuvanaStavka } from '../../sacuvano.ts';
import type { Found } from './search_documents.ts';

export interface RowText {
  readonly naziv: string;
  readonly second: string | undefined;
  readonly photo: string | undefined;
}

/** The records by id, for the saved items and the rows' second lines. */
export class Lookup {
  private readonly kategorije = new Map<string, Kategorija>();
  private readonly sekcije = new Map<string, Sekcija>();
  private readonly lokacije = new Map<string, Lokacija>();
  private readonly dogadjaji = new Map<string, Dogadjaj>();

  constructor(backend: Backend) {
    for (const k of backend.kategorije) if (k.id !== undefined) this.kategorije.set(k.id, k);
    for (const s of backend.sekcije) if (s.id !== undefined) this.sekcije.set(s.id, s);
    for (const l of backend.lokacije) {
      if (l.documentId !== undefined && !this.lokacije.has(l.documentId)) {
        this.lokacije.set(l.documentId, l);
      }
    }
    for (const d of backend.dogadjaji) {
      if (d.documentId !== undefined && !this.dogadjaji.has(d.documentId)) {
        this.dogadjaji.set(d.documentId, d);
      }
    }
  }

  /** The record a saved item names, if the content still has it. */
  saved(stavka: SacuvanaStavka): Found | undefined {
    if (stavka.vrsta === 'lokacija') {
      const record = this.lokacije.get(stavka.id);
      return record && { kind: 'lokacija', record };
    }
    const record = this.dogadjaji.get(stavka.id);
    return record && { kind: 'dogadjaj', record };
  }

  rowText(
    found: Found,
    jezik: Jezik | undefined,
    dateLabel: (d: Dogadjaj) => string | undefined,
  ): RowText {
    const naziv = nazivFor(found.record, jezik);
    switch (found.kind) {
      case 'lokacija': {
        const k = this.kategorije.get(found.record.kategorijaId);
        return { naziv, second: k && nazivFor(k, jezik), photo: firstPhoto(found.record.slike) };
      }
      case 'kategorija': {
        const id = found.record.sekcijaId;
        const s = id === undefined ? undefined : this.sekcije.get(id);
        return { naziv, second: s && nazivFor(s, jezik), photo: found.record.slika };
      }
      case 'dogadjaj':
        return { naziv, second: dateLabel(found.record), photo: firstPhoto(found.record.slike) };
    }
  }
}

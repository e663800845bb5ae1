/*
 * Supplies the Bosnian interface texts: fixed strings, plus methods that insert a caller's value
 * into a sentence. lookupAppLocalizations creates an instance when the canonical language code is
 * 'bs', and LocalizationsScope passes it to the screens through context. The texts depend on
 * nothing but the arguments, so instances are interchangeable. A member added to the abstract base
 * must be written here too, or the class no longer compiles.
 */
import { AppLocalizationsBase } from './app_localizations_base.ts';

export class AppLocalizationsBs extends AppLocalizationsBase {
  constructor() {
    super('bs');
  }
  get events(): string {
    return 'Događaji';
  }
  get settings(): string {
    return 'Postavke';
  }
  get description(): string {
    return 'Opis';
  }
  get openInGoogleMaps(): string {
    return 'Otvori u Google Maps';
  }
  get chooseLanguage(): string {
    return 'Odaberite jezik';
  }
  get continueButton(): string {
    return 'Nastavi';
  }
  get language(): string {
    return 'Jezik';
  }
  get theme(): string {
    return 'Tema';
  }
  get themeLight(): string {
    return 'Svijetla';
  }
  get themeDark(): string {
    return 'Tamna';
  }
  get attribution(): string {
    return 'Neki tekstovi i slike korištene u aplikaciji su preuzete sa Welcome to Tarvik.';
  }
  get search(): string {
    return 'Pretraga';
  }
  get save(): string {
    return 'Sačuvaj';
  }
  get searchPlaces(): string {
    return 'Mjesta';
  }
  get searchCategories(): string {
    return 'Kategorije';
  }
  get searchEvents(): string {
    return 'Događaji';
  }
  get saved(): string {
    return 'Sačuvano';
  }
  get recentSearches(): string {
    return 'Nedavne pretrage';
  }
  get clearQuery(): string {
    return 'Obriši';
  }
  /**
   * Same word as clearQuery, so the visible text alone does not tell the two apart.
   */
  get clearRecentSearches(): string {
    return 'Obriši';
  }
  /**
   * The query goes in unchanged, without trimming or escaping: most gives Ništa nije pronađeno za
   * "most", and an empty query leaves an empty pair of quotes.
   */
  nothingFound(query: string): string {
    return `Ništa nije pronađeno za "${query}"`;
  }
  removeRecentSearch(query: string): string {
    return `Ukloni "${query}"`;
  }
  get myLocation(): string {
    return 'Moja lokacija';
  }
  get locationDenied(): string {
    return 'Pristup lokaciji nije dozvoljen';
  }
  get locationUnavailable(): string {
    return 'Vaša lokacija trenutno nije dostupna';
  }
  get share(): string {
    return 'Podijeli';
  }
  get linkCopied(): string {
    return 'Link kopiran';
  }
  get linkNotCopied(): string {
    return 'Link nije moguće kopirati';
  }
  get addToCalendar(): string {
    return 'Dodaj u kalendar';
  }
  get offlineUse(): string {
    return 'Bez interneta';
  }
  get download(): string {
    return 'Preuzmi';
  }
  get cancel(): string {
    return 'Otkaži';
  }
  get remove(): string {
    return 'Ukloni';
  }
  get storageNotPersisted(): string {
    return 'Preglednik može obrisati preuzete podatke kada mu ponestane prostora.';
  }
  get downloadIncomplete(): string {
    return 'Nije sve preuzeto. Pokušajte ponovo kada budete na mreži.';
  }
  /**
   * No unit is added here, so the distance must arrive formatted: 300 m gives 300 m od vas.
   */
  distanceFromYou(distance: string): string {
    return `${distance} od vas`;
  }
  offlineSummary(size: string): string {
    return `Fotografije svih mjesta i događaja i karta grada, oko ${size}`;
  }
  /**
   * The number stands after a colon, so the noun need not agree with it; in a running phrase
   * Bosnian wants 1 fotografija, 2 fotografije, 5 fotografija.
   */
  offlineCounts(photos: number, tiles: number): string {
    return `Fotografije: ${photos} · Dijelovi karte: ${tiles}`;
  }
  downloadProgress(done: number, total: number): string {
    return `${done} od ${total}`;
  }
  offlineReady(size: string): string {
    return `Spremno za korištenje bez interneta · ${size}`;
  }
  get back(): string {
    return 'Nazad';
  }
  get previous(): string {
    return 'Prethodno';
  }
  get next(): string {
    return 'Sljedeće';
  }
}

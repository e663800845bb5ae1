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
  get clearRecentSearches(): string {
    return 'Obriši';
  }
  nothingFound(query: string): string {
    return `Ništa nije pronađeno za "${query}"`;
  }
  removeRecentSearch(query: string): string {
    return `Ukloni "${query}"`;
  }
}

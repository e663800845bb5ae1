import { AppLocalizationsBase } from './app_localizations_base.ts';

export class AppLocalizationsEn extends AppLocalizationsBase {
  constructor() {
    super('en');
  }
  get events(): string {
    return 'Events';
  }
  get settings(): string {
    return 'Settings';
  }
  get description(): string {
    return 'Description';
  }
  get openInGoogleMaps(): string {
    return 'Open in Google Maps';
  }
  get chooseLanguage(): string {
    return 'Choose language';
  }
  get continueButton(): string {
    return 'Continue';
  }
  get language(): string {
    return 'Language';
  }
  get theme(): string {
    return 'Theme';
  }
  get themeLight(): string {
    return 'Light';
  }
  get themeDark(): string {
    return 'Dark';
  }
  get attribution(): string {
    return 'Some texts and images used in this application were taken from Welcome to Tarvik.';
  }
  get search(): string {
    return 'Search';
  }
  get save(): string {
    return 'Save';
  }
  get searchPlaces(): string {
    return 'Places';
  }
  get searchCategories(): string {
    return 'Categories';
  }
  get searchEvents(): string {
    return 'Events';
  }
  get saved(): string {
    return 'Saved';
  }
  get recentSearches(): string {
    return 'Recent searches';
  }
  get clearQuery(): string {
    return 'Clear';
  }
  get clearRecentSearches(): string {
    return 'Clear';
  }
  nothingFound(query: string): string {
    return `Nothing found for "${query}"`;
  }
  removeRecentSearch(query: string): string {
    return `Remove "${query}"`;
  }
}

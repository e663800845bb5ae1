/*
 * Supplies the English interface texts, mirroring the Bosnian bundle member for member. An
 * instance comes from lookupAppLocalizations for the language code 'en', and useAppLocalizations
 * returns it typed as the abstract base. Getters return constants, and the methods only fill a
 * template, which leaves number and size formatting to the caller.
 */
import { AppLocalizationsBase } from './app_localizations_base.ts';

export class AppLocalizationsEn extends AppLocalizationsBase {
  constructor() {
    // Only the language is recorded: a request for en_GB gets this same bundle, with localeName
    // 'en'.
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
  /**
   * Repeats the text of events under its own name, so either wording can change alone.
   */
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
  get myLocation(): string {
    return 'My location';
  }
  get locationDenied(): string {
    return 'Access to your location is not allowed';
  }
  get locationUnavailable(): string {
    return 'Your location is not available right now';
  }
  get share(): string {
    return 'Share';
  }
  get linkCopied(): string {
    return 'Link copied';
  }
  get linkNotCopied(): string {
    return 'The link could not be copied';
  }
  get addToCalendar(): string {
    return 'Add to calendar';
  }
  get offlineUse(): string {
    return 'Offline use';
  }
  get download(): string {
    return 'Download';
  }
  get cancel(): string {
    return 'Cancel';
  }
  get remove(): string {
    return 'Remove';
  }
  get storageNotPersisted(): string {
    return 'The browser may delete the download when it runs low on space.';
  }
  get downloadIncomplete(): string {
    return 'Not everything could be downloaded. Try again when you are online.';
  }
  distanceFromYou(distance: string): string {
    return `${distance} from you`;
  }
  /**
   * The word about is already in the sentence, so the caller passes the bare size: 40 MB ends it
   * with about 40 MB.
   */
  offlineSummary(size: string): string {
    return `Photos of all places and events and the town map, about ${size}`;
  }
  /**
   * Numbers are inserted ungrouped: 12 and 1500 give Photos: 12 · Map tiles: 1500. The labels stay
   * plural for a count of 1.
   */
  offlineCounts(photos: number, tiles: number): string {
    return `Photos: ${photos} · Map tiles: ${tiles}`;
  }
  /**
   * Nothing is checked or computed: 3 and 10 give 3 of 10, and two zeros give 0 of 0.
   */
  downloadProgress(done: number, total: number): string {
    return `${done} of ${total}`;
  }
  offlineReady(size: string): string {
    return `Ready for offline use · ${size}`;
  }
  get back(): string {
    return 'Back';
  }
  get previous(): string {
    return 'Previous';
  }
  get next(): string {
    return 'Next';
  }
}

/** One bundle of interface texts, for the locale it was made for. */
export abstract class AppLocalizationsBase {
  constructor(readonly localeName: string) {}

  abstract get events(): string;
  abstract get settings(): string;
  abstract get description(): string;
  abstract get openInGoogleMaps(): string;
  abstract get chooseLanguage(): string;
  abstract get continueButton(): string;
  abstract get language(): string;
  abstract get theme(): string;
  abstract get themeLight(): string;
  abstract get themeDark(): string;
  abstract get attribution(): string;
  abstract get search(): string;
  abstract get save(): string;
  abstract get searchPlaces(): string;
  abstract get searchCategories(): string;
  abstract get searchEvents(): string;
  abstract get saved(): string;
  abstract get recentSearches(): string;
  abstract get clearQuery(): string;
  abstract get clearRecentSearches(): string;
  /** The line shown when a search finds nothing. */
  abstract nothingFound(query: string): string;
  /** The name of the button that removes one recent search. */
  abstract removeRecentSearch(query: string): string;
  abstract get myLocation(): string;
  abstract get locationDenied(): string;
  abstract get locationUnavailable(): string;
  abstract get share(): string;
  abstract get linkCopied(): string;
  abstract get linkNotCopied(): string;
  abstract get addToCalendar(): string;
  abstract get offlineUse(): string;
  abstract get download(): string;
  abstract get cancel(): string;
  abstract get remove(): string;
  abstract get storageNotPersisted(): string;
  abstract get downloadIncomplete(): string;
  abstract distanceFromYou(distance: string): string;
  abstract offlineSummary(size: string): string;
  abstract offlineCounts(photos: number, tiles: number): string;
  abstract downloadProgress(done: number, total: number): string;
  abstract offlineReady(size: string): string;
  /** The back button's label and tooltip. */
  abstract get back(): string;
  /** The section strips' arrow buttons (on a mouse). */
  abstract get previous(): string;
  abstract get next(): string;
}

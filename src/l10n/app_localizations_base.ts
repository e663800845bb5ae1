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
}

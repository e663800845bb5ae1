// Fixed texts of the about dialog, and the toolkit-style texts of its buttons and licence view,
// which follow the language the way a standard control's built-in texts do.

export const APP_NAME = 'Tarvik Vistago';

/** The credit line in the version's place: the heart is U+2764 U+FE0F, the "š" U+0161. */
export const CREDIT_LINE = "Made with \u2764\uFE0F in Tarvik's \u010Dar\u0161ija";

export const ICON_PATH = 'assets/images/ikonica.png';

/** Put after the app's font where the credit line's heart is drawn: a colour emoji face. */
export const EMOJI_FONTS = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji"';

export interface AboutTexts {
  readonly viewLicenses: string;
  readonly close: string;
  readonly licenses: string;
  readonly loadFailed: string;
  readonly noText: string;
}

const EN: AboutTexts = {
  viewLicenses: 'View licenses',
  close: 'Close',
  licenses: 'Licenses',
  loadFailed: 'The licenses could not be loaded.',
  noText: 'This package ships no license text.',
};

const BS: AboutTexts = {
  viewLicenses: 'Prikaži licence',
  close: 'Zatvori',
  licenses: 'Licence',
  loadFailed: 'Licence se nisu mogle učitati.',
  noText: 'Ovaj paket ne sadrži tekst licence.',
};

/** The texts for a bundle's localeName ("bs" or "en"). */
export function aboutTexts(localeName: string): AboutTexts {
  return localeName === 'bs' ? BS : EN;
}

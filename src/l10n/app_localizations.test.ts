/*
 * Pins the Bosnian and English texts and the way a locale is turned into a bundle. Three tables
 * hold the expected wording: plain texts, texts that take one quoted value, and texts formatted
 * with sample values. Together they must name exactly the members of both bundle classes, so a
 * text added to a bundle needs a row here as well. The remaining suites cover the lookup by
 * locale, its error message, and the delegate's support check, loading and language code handling.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalLanguageCode,
  delegate,
  lookupAppLocalizations,
  supportedLocales,
} from './app_localizations.ts';
import type { AppLocalizations, Locale } from './app_localizations.ts';
import { AppLocalizationsBs } from './app_localizations_bs.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';

// The texts that take a value.
type Template = 'nothingFound' | 'removeRecentSearch';
/**
 * The names of the members that are plain strings. The mapped type gives each such member its own
 * name and every other member `never`, which vanishes when the results are joined into a union.
 * Members that take values are thereby left out, and localeName is excluded by hand, so a row in
 * TEXTS with a misspelt or function-valued key does not compile.
 */
type Key = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[Exclude<keyof AppLocalizations, 'localeName'>];

// Texts with values in them, each read with sample values.
const FORMATTED: [string, (l: AppLocalizations) => string, string, string][] = [
  ['distanceFromYou', (l) => l.distanceFromYou('1,2 km'), '1,2 km od vas', '1,2 km from you'],
  [
    'offlineSummary',
    (l) => l.offlineSummary('12 MB'),
    'Fotografije svih mjesta i događaja i karta grada, oko 12 MB',
    'Photos of all places and events and the town map, about 12 MB',
  ],
  [
    'offlineCounts',
    (l) => l.offlineCounts(140, 245),
    'Fotografije: 140 · Dijelovi karte: 245',
    'Photos: 140 · Map tiles: 245',
  ],
  ['downloadProgress', (l) => l.downloadProgress(3, 40), '3 od 40', '3 of 40'],
  [
    'offlineReady',
    (l) => l.offlineReady('11,8 MB'),
    'Spremno za korištenje bez interneta · 11,8 MB',
    'Ready for offline use · 11,8 MB',
  ],
];

// Every text of the bundles, character for character.
const TEXTS: [Key, string, string][] = [
  ['events', 'Događaji', 'Events'],
  ['settings', 'Postavke', 'Settings'],
  ['description', 'Opis', 'Description'],
  ['openInGoogleMaps', 'Otvori u Google Maps', 'Open in Google Maps'],
  ['chooseLanguage', 'Odaberite jezik', 'Choose language'],
  ['continueButton', 'Nastavi', 'Continue'],
  ['language', 'Jezik', 'Language'],
  ['theme', 'Tema', 'Theme'],
  ['themeLight', 'Svijetla', 'Light'],
  ['themeDark', 'Tamna', 'Dark'],
  [
    'attribution',
    'Neki tekstovi i slike korištene u aplikaciji su preuzete sa Welcome to Tarvik.',
    'Some texts and images used in this application were taken from Welcome to Tarvik.',
  ],
  ['search', 'Pretraga', 'Search'],
  ['save', 'Sačuvaj', 'Save'],
  ['searchPlaces', 'Mjesta', 'Places'],
  ['searchCategories', 'Kategorije', 'Categories'],
  ['searchEvents', 'Događaji', 'Events'],
  ['saved', 'Sačuvano', 'Saved'],
  ['recentSearches', 'Nedavne pretrage', 'Recent searches'],
  ['clearQuery', 'Obriši', 'Clear'],
  ['clearRecentSearches', 'Obriši', 'Clear'],
  ['myLocation', 'Moja lokacija', 'My location'],
  ['locationDenied', 'Pristup lokaciji nije dozvoljen', 'Access to your location is not allowed'],
  [
    'locationUnavailable',
    'Vaša lokacija trenutno nije dostupna',
    'Your location is not available right now',
  ],
  ['share', 'Podijeli', 'Share'],
  ['linkCopied', 'Link kopiran', 'Link copied'],
  ['linkNotCopied', 'Link nije moguće kopirati', 'The link could not be copied'],
  ['addToCalendar', 'Dodaj u kalendar', 'Add to calendar'],
  ['offlineUse', 'Bez interneta', 'Offline use'],
  ['download', 'Preuzmi', 'Download'],
  ['cancel', 'Otkaži', 'Cancel'],
  ['remove', 'Ukloni', 'Remove'],
  [
    'storageNotPersisted',
    'Preglednik može obrisati preuzete podatke kada mu ponestane prostora.',
    'The browser may delete the download when it runs low on space.',
  ],
  [
    'downloadIncomplete',
    'Nije sve preuzeto. Pokušajte ponovo kada budete na mreži.',
    'Not everything could be downloaded. Try again when you are online.',
  ],
  ['back', 'Nazad', 'Back'],
  ['previous', 'Prethodno', 'Previous'],
  ['next', 'Sljedeće', 'Next'],
];

/**
 * The sample value has a letter outside ASCII and the expected texts put straight double quotes
 * around it, so both the quoting and the untouched value are checked.
 */
const TEMPLATES: [Template, string, string][] = [
  ['nothingFound', 'Ništa nije pronađeno za "šta"', 'Nothing found for "šta"'],
  ['removeRecentSearch', 'Ukloni "šta"', 'Remove "šta"'],
];

describe('the bundles', () => {
  it.each(TEXTS)('%s reads "%s" in Bosnian and "%s" in English', (key, bs, en) => {
    // Typed as Key, the member reads as a string without a call; the template texts below are
    // called with their value instead.
    expect(new AppLocalizationsBs()[key]).toBe(bs);
    expect(new AppLocalizationsEn()[key]).toBe(en);
  });

  it.each(TEMPLATES)('%s reads "%s" in Bosnian and "%s" in English', (key, bs, en) => {
    expect(new AppLocalizationsBs()[key]('šta')).toBe(bs);
    expect(new AppLocalizationsEn()[key]('šta')).toBe(en);
  });

  // The first column is only a label for this test, as the text is read through the function
  // beside it. The check for other texts below is what holds the label to a real member name.
  it.each(FORMATTED)('%s reads "%s" in Bosnian and "%s" in English', (_, text, bs, en) => {
    expect(text(new AppLocalizationsBs())).toBe(bs);
    expect(text(new AppLocalizationsEn())).toBe(en);
  });

  it('have no other texts', () => {
    // Reads the names defined on the bundle class's own prototype. Getters and methods of a class
    // are not enumerable, so Object.keys would miss them. Fields set on the instance and members
    // inherited from a parent class are not counted.
    const keys = (o: object): string[] =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(o)).filter((k) => k !== 'constructor');
    // Both sides are sorted because the order of declaration does not matter. Duplicates do: a key
    // listed twice in the tables makes the expected list longer than the real one and fails.
    const expected = [...TEXTS, ...TEMPLATES, ...FORMATTED].map(([k]) => k).sort();
    expect(keys(new AppLocalizationsBs()).sort()).toEqual(expected);
    expect(keys(new AppLocalizationsEn()).sort()).toEqual(expected);
  });

  it('keep the Bosnian letters as composed characters', () => {
    expect(new AppLocalizationsBs().events.normalize('NFC')).toBe(new AppLocalizationsBs().events);
    // Length counts UTF-16 units: D, o, g, a, đ, a, j, i make 8, so "đ" has to be a single unit;
    // spelling it "dj" would give 9.
    expect(new AppLocalizationsBs().events).toHaveLength(8);
  });
});

// The language code alone picks the bundle. Script and country are accepted and ignored, and the
// bundle's localeName stays the bare code: "bs" with "Latn" and "BA" still gives "bs", not
// "bs_Latn_BA".
describe('lookupAppLocalizations', () => {
  it.each([
    [{ languageCode: 'bs' }, AppLocalizationsBs, 'bs'],
    [{ languageCode: 'bs', countryCode: 'BA' }, AppLocalizationsBs, 'bs'],
    [{ languageCode: 'bs', scriptCode: 'Latn', countryCode: 'BA' }, AppLocalizationsBs, 'bs'],
    [{ languageCode: 'en' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, AppLocalizationsEn, 'en'],
  ])('gives %j the bundle named %s', (locale: Locale, type, name) => {
    const bundle = lookupAppLocalizations(locale);
    expect(bundle).toBeInstanceOf(type);
    expect(bundle.localeName).toBe(name);
  });

  // toBe compares identity, so two calls for the same language must give two separate objects;
  // callers cannot rely on comparing bundles to see whether the language changed.
  it('makes a new bundle on every call', () => {
    expect(lookupAppLocalizations({ languageCode: 'en' })).not.toBe(
      lookupAppLocalizations({ languageCode: 'en' }),
    );
  });

  // Given a string, toThrow looks for it inside the error's message. The closing quote right after
  // the locale matters: a message naming only "de" would not match the one expected for "de_DE".
  const message = (text: string): string =>
    `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely an ` +
    'issue with the localizations generation tool. Please file an issue on GitHub with a ' +
    'reproducible sample app and the gen-l10n configuration that was used.';

  // The message names the locale with its parts joined by underscores, after a deprecated language
  // code is replaced: "iw" is reported as "he". Codes are case-sensitive, so "BS" is unsupported
  // and is reported as given.
  it.each([
    [{ languageCode: 'hr' }, 'hr'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr_Latn'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'BS' }, 'BS'],
  ])('fails for %j with the exact message', (locale: Locale, text) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(message(text));
  });
});

describe('delegate', () => {
  // Support depends on the language code alone, so the unusual "en" with "Latn" and "AU" passes.
  // The deprecated codes are refused, and so is "he", the modern form of "iw".
  it.each([
    [{ languageCode: 'bs' }, true],
    [{ languageCode: 'bs', countryCode: 'BA' }, true],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'AU' }, true],
    [{ languageCode: 'hr' }, false],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'in' }, false],
    [{ languageCode: 'ji' }, false],
    [{ languageCode: 'he' }, false],
  ])('supports %j: %s', (locale: Locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['bs', 'bs'],
    // Names an object inherits are codes like any other.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('canonicalises the language code %s as %s', (code, canonical) => {
    // An unknown code must come back as it is. A bare lookup in a plain object would find an
    // inherited function for "constructor" or "toString" and return that instead of the code.
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // The supported languages are bs and en. As none of these old codes maps to either, testing the
  // code as given and testing its canonical form agree on whether it is supported.
  it('turns no deprecated code into bs or en', () => {
    const deprecated = ['in', 'iw', 'ji', 'jw', 'mo', 'aam', 'drh', 'tie', 'yuu'];
    for (const code of deprecated) expect(['bs', 'en']).not.toContain(canonicalLanguageCode(code));
  });

  // The text is read without awaiting anything, so load has to return the bundle itself; a promise
  // would fail the instance check.
  it('loads a usable bundle at once, not a promise', () => {
    const bundle = delegate.load({ languageCode: 'bs' });
    expect(bundle).toBeInstanceOf(AppLocalizationsBs);
    expect(bundle.events).toBe('Događaji');
  });

  // The answer is false for the delegate itself and for an unrelated object, so it does not hinge
  // on which delegate came before.
  it('never asks to reload', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload({})).toBe(false);
  });

  // toEqual compares arrays in order, so swapping the two locales fails even though the same
  // languages remain supported.
  it('declares en then bs as the supported locales', () => {
    expect(supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'bs']);
  });
});

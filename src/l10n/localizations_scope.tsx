// The localization scope: one bundle per locale, handed to every screen below it.
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { delegate } from './app_localizations.ts';
import type { AppLocalizations, Locale } from './app_localizations.ts';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export function LocalizationsScope(props: { locale: Locale; children: ReactNode }): ReactNode {
  const { languageCode } = props.locale;
  // A rebuild without a change of locale keeps the bundle it has.
  const bundle = useMemo(
    () => (delegate.isSupported({ languageCode }) ? delegate.load({ languageCode }) : undefined),
    [languageCode],
  );
  return <LocalizationsContext value={bundle}>{props.children}</LocalizationsContext>;
}

/** The bundle of the nearest scope; every screen runs under one. */
export function useAppLocalizations(): AppLocalizations {
  const bundle = useContext(LocalizationsContext);
  if (!bundle) throw new Error('useAppLocalizations called outside a LocalizationsScope');
  return bundle;
}

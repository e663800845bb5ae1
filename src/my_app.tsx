// The application root: title, themes, theme mode, locale and first screen from Postavke.
import {
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationsScope } from './l10n/localizations_scope.tsx';
import { Navigator } from './nav/navigator.tsx';
import type { Tema } from './postavke.ts';
import { darkTheme, lightTheme } from './theme.ts';
import { useBackend, usePostavke } from './ui/widgets/app_scope.tsx';
import { pathForScreen, stackForAddress } from './ui/route_stack.tsx';
import { lazyResource } from './ui/widgets/lazy_resource.ts';
import { LazyPage } from './ui/widgets/lazy_page.tsx';

// Only a first run shows the start screen; its menus and dialogs stay out of the first load.
// A first run loads it before the first render (main.tsx), so the screen is in the first frame.
export const startPage = lazyResource(() =>
  import('./ui/start/start_page.tsx').then((m) => m.StartPage),
);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function useDeviceDark(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const mq = matchMedia(DARK_QUERY);
      mq.addEventListener('change', onChange);
      return () => mq.removeEventListener('change', onChange);
    },
    () => matchMedia(DARK_QUERY).matches,
  );
}

/** The page's background behind the app and its colour scheme (scroll bars, form controls). */
function paintRoot(background: string, dark: boolean): void {
  const html = document.documentElement;
  html.style.setProperty('--app-background', background);
  html.style.colorScheme = dark ? 'dark' : 'light';
}

export function isDarkMode(tema: Tema | undefined, deviceDark: boolean): boolean {
  return tema === 'tamna' || (tema !== 'svijetla' && deviceDark);
}

export function MyApp(): ReactNode {
  const postavke = usePostavke();
  const deviceDark = useDeviceDark();
  const dark = isDarkMode(postavke.tema, deviceDark);
  const locale = postavke.jezik === 'bosanski' ? 'bs' : 'en';
  const theme = dark ? darkTheme : lightTheme;

  useEffect(() => {
    document.title = 'Tarvik Vistago';
  }, []);
  // The first build's language and colours go on the page before any layout effect runs (the
  // tab frame measures in one), so the style and layout worked out there are the first frame's;
  // set after it, they made the frame work out both again for the whole page.
  const built = useRef(false);
  useInsertionEffect(() => {
    if (built.current) return;
    document.documentElement.lang = locale;
    paintRoot(theme.palette.background.default, dark);
  }, [locale, theme, dark]);
  useLayoutEffect(() => {
    if (built.current) document.documentElement.lang = locale;
  }, [locale]);
  useLayoutEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    paintRoot(theme.palette.background.default, dark);
    // A theme change fades every colour over 200 ms (see index.css).
    const html = document.documentElement;
    html.classList.add('theme-changing');
    const t = setTimeout(() => html.classList.remove('theme-changing'), 200);
    return () => clearTimeout(t);
  }, [theme, dark]);

  // The first screens are decided once, at the first build: the start screen on a first run,
  // else the stack the address asks for.
  const backend = useBackend();
  const [first] = useState(() =>
    postavke.prviPut
      ? [
          {
            element: <LazyPage page={startPage} props={{ address: location.hash }} />,
            path: '#/',
          },
        ]
      : stackForAddress(location.hash, backend),
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsScope locale={{ languageCode: locale }}>
        <Navigator
          initial={first}
          pathFor={pathForScreen}
          stackFor={(path) => (postavke.prviPut ? [] : stackForAddress(path, backend))}
        />
      </LocalizationsScope>
    </ThemeProvider>
  );
}

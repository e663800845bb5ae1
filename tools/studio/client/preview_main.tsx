// Inside the preview frame: the app's own screen for the draft, drawn by the app's components
// with the app's theme, texts and navigation, from content loaded by the app's own Backend.
import { StrictMode, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Backend } from '../../../src/backend.ts';
import type { CollectionName } from '../../../src/backend.ts';
import type { CollectionRead, DocumentSource } from '../../../src/content/document_source.ts';
import type { RawDocument } from '../../../src/content/document_value.ts';
import { LocalizationsScope } from '../../../src/l10n/localizations_scope.tsx';
import { Navigator } from '../../../src/nav/navigator.tsx';
import { LocalPreferences, Postavke } from '../../../src/postavke.ts';
import { Sacuvano } from '../../../src/sacuvano.ts';
import { darkTheme, lightTheme } from '../../../src/theme.ts';
import { LokacijePage } from '../../../src/ui/category/lokacije_page.tsx';
import { EventPage } from '../../../src/ui/event/event_page.tsx';
import { LokacijaPage } from '../../../src/ui/location/lokacija_page.tsx';
import { AppScope } from '../../../src/ui/widgets/app_scope.tsx';
import '../../../src/fonts.ts';
import '../../../src/index.css';
import { isPreviewMessage } from './preview_message.ts';
import type { PreviewMessage } from './preview_message.ts';

/**
 * Lets Backend load the posted content through its usual interface, with no network request.
 */
class DraftSource implements DocumentSource {
  constructor(private readonly content: Record<CollectionName, RawDocument[]>) {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * The cast only satisfies the type checker: name is expected to be one of the collections in the
   * message. fromCache is false, so the read does not count as a cached one.
   */
  readCollection(name: string): Promise<CollectionRead> {
    return Promise.resolve({ documents: this.content[name as CollectionName], fromCache: false });
  }
}

/**
 * All that one drawing needs, kept in one state value so that a message is never shown with the
 * data of another.
 */
interface Shown {
  readonly message: PreviewMessage;
  readonly backend: Backend;
  readonly postavke: Postavke;
  readonly sacuvano: Sacuvano;
}

/**
 * Builds a new backend and new settings for each message, so nothing from the previous draft
 * carries over.
 */
async function load(message: PreviewMessage): Promise<Shown> {
  const backend = new Backend(new DraftSource(message.content));
  // console.debug is silenced while the backend loads, which happens again for each pause in
  // typing. The finally block puts it back even when loading throws.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    await backend.initialize();
    await backend.ucitaj();
  } finally {
    console.debug = debug;
  }
  // Each call gives a separate LocalPreferences, so Postavke and Sacuvano do not share one.
  const memory = (): Promise<LocalPreferences> => Promise.resolve(new LocalPreferences(undefined));
  const postavke = new Postavke(memory);
  await postavke.ucitaj();
  const sacuvano = new Sacuvano(memory);
  await sacuvano.ucitaj();
  // Language and theme are set after ucitaj, so the message's choices are the ones in force when
  // the screen is drawn.
  await postavke.postaviJezik(message.jezik);
  await postavke.postaviTemu(message.tema);
  return { message, backend, postavke, sacuvano };
}

/**
 * Looks the draft up in what Backend loaded, not in the message, so a document that Backend left
 * out gives undefined and Preview shows its notice instead. Categories are matched by id, the
 * other two by documentId.
 */
function screenOf(shown: Shown): ReactNode {
  const { message, backend } = shown;
  if (message.collection === 'lokacije') {
    const l = backend.lokacije.find((x) => x.documentId === message.id);
    return l ? <LokacijaPage lokacija={l} /> : undefined;
  }
  if (message.collection === 'kategorije') {
    const k = backend.kategorije.find((x) => x.id === message.id);
    return k ? <LokacijePage kategorija={k} /> : undefined;
  }
  if (message.collection === 'dogadjaji') {
    const d = backend.dogadjaji.find((x) => x.documentId === message.id);
    return d ? <EventPage dogadjaj={d} /> : undefined;
  }
  return undefined;
}

function Preview(): ReactNode {
  const [shown, setShown] = useState<Shown | undefined>();
  // Counts finished loads and serves as the Navigator's key.
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    const onMessage = (e: MessageEvent): void => {
      // A window can receive messages from other senders too, so both the origin and the shape are
      // checked before anything is loaded.
      if (e.origin !== location.origin || !isPreviewMessage(e.data)) return;
      // React batches the two updates, so the new content and its new key arrive in the same
      // render.
      void load(e.data).then((next) => {
        setShown(next);
        setRevision((r) => r + 1);
      });
    };
    addEventListener('message', onMessage);
    // Removal needs the same function that was added. Without it, StrictMode's second mount in
    // development would leave two listeners, each loading every message.
    return () => removeEventListener('message', onMessage);
  }, []);
  // Before the first message shown is undefined, which gives the light theme here and the language
  // "bs" below.
  const dark = shown?.message.tema === 'tamna';
  useEffect(() => {
    // The html element lies outside React's root, so its background variable, color scheme and
    // language are set by hand whenever the theme or language changes.
    const html = document.documentElement;
    html.style.setProperty(
      '--app-background',
      (dark ? darkTheme : lightTheme).palette.background.default,
    );
    html.style.colorScheme = dark ? 'dark' : 'light';
    html.lang = shown?.message.jezik === 'engleski' ? 'en' : 'bs';
  }, [dark, shown?.message.jezik]);
  // Nothing is drawn until the first draft has loaded. This return has to stay below the hooks,
  // which must run in the same order on every render.
  if (!shown) return null;
  const screen = screenOf(shown);
  return (
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <CssBaseline />
      <LocalizationsScope
        locale={{ languageCode: shown.message.jezik === 'bosanski' ? 'bs' : 'en' }}
      >
        <AppScope postavke={shown.postavke} sacuvano={shown.sacuvano} backend={shown.backend}>
          {screen === undefined ? (
            <p style={{ padding: 16 }}>
              The app would not show this document: see the checks on the form.
            </p>
          ) : (
            // A new screen for each draft: the app's screens take their record once.
            <Navigator key={revision} initial={[{ element: screen, path: '#/preview' }]} />
          )}
        </AppScope>
      </LocalizationsScope>
    </ThemeProvider>
  );
}

const root = document.getElementById('root');
// Skips rendering when the page has no element with the id "root".
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Preview />
    </StrictMode>,
  );
}

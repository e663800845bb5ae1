// Entry point: load the content, then the settings, then show the root.
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Backend, COLLECTIONS } from './backend.ts';
import { ConnectionErrorApp } from './connection_error.tsx';
import { createDocumentSource, duringLastRead } from './content/create_source.ts';
import { MyApp, startPage } from './my_app.tsx';
import { linkManifestWhenIdle } from './offline/manifest_link.ts';
import { Postavke } from './postavke.ts';
import { Sacuvano } from './sacuvano.ts';
import { afterFrame } from './ui/widgets/after_frame.ts';
import { AppScope } from './ui/widgets/app_scope.tsx';
import { firstScreenWarmUp } from './ui/main/start_warm_up.tsx';
import './fonts.ts';
import './index.css';

function linkManifestAndWorker(): void {
  // After the first screen's frame: the worker's script and the handover chunk are asked for
  // once that frame is drawn, not in the same task, so nothing of theirs comes before it, and
  // behind what the first screen itself asked to do after that frame; the manifest (and with it
  // its icon) once the page is idle after that.
  afterFrame(() => {
    linkManifestWhenIdle();
    if (import.meta.env.PROD && 'serviceWorker' in navigator) register();
  }, true);
}

function register(): void {
  // A failed registration only costs the offline copy; the app runs without it.
  navigator.serviceWorker
    .register('./sw.js')
    // Loaded only once a worker is registered: no first screen needs it.
    .then(() => import('./offline/sw_handover.ts'))
    .then(({ handOverEarlierPhotos }) => handOverEarlierPhotos(navigator.serviceWorker))
    .catch(() => undefined);
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);

  let backend: Backend;
  const warmUp = firstScreenWarmUp();
  try {
    backend = new Backend(
      duringLastRead(await createDocumentSource(), COLLECTIONS.at(-1), warmUp.start),
    );
    await backend.initialize();
    await backend.ucitaj();
  } catch {
    root.render(<ConnectionErrorApp />);
    linkManifestAndWorker();
    return;
  } finally {
    // What it has not built by now would only hold the first screen back.
    warmUp.stop();
    // The hidden line in the home's faces (index.html) has been laid out while the content came.
    document.getElementById('faces')?.remove();
  }

  const postavke = new Postavke();
  await postavke.ucitaj();
  const sacuvano = new Sacuvano();
  await sacuvano.ucitaj();
  // Its chunk is mostly in already (asked for with the page): a first frame without it would
  // be empty, and the screen would come in a render of its own after it.
  if (postavke.prviPut) await startPage.load();
  const app = (
    <StrictMode>
      <AppScope postavke={postavke} sacuvano={sacuvano} backend={backend}>
        <MyApp />
      </AppScope>
    </StrictMode>
  );
  if (postavke.prviPut) {
    // A first visit's start screen is built in slices (a transition), so no long task holds
    // the page while it is built; the worker waits until the screen is in the document.
    startTransition(() => root.render(app));
    whenFilled(container, linkManifestAndWorker);
  } else {
    // The home is built in one task: the shortest way to a returning visit's screen.
    root.render(app);
    linkManifestAndWorker();
  }
}

/** Calls `then` once the element has a child (React's first commit into it). */
function whenFilled(element: HTMLElement, then: () => void): void {
  const observer = new MutationObserver(() => {
    if (!element.firstChild) return;
    observer.disconnect();
    then();
  });
  observer.observe(element, { childList: true });
}

void main();

// The main tab frame: the Events, Home and Settings pages side by side in a horizontal
// scroll-snap pager, with the bottom navigation bar under them. The pager's scroll offset over
// its width is the continuous tab position; the highlighted item is that position rounded,
// halves away from zero, so it follows drags and animations alike.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import EventIcon from '@mui/icons-material/Event';
import HomeIcon from '@mui/icons-material/Home';
import SettingsIcon from '@mui/icons-material/Settings';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useIsTopScreen, useNavigator, useSetScreenPath } from '../../nav/navigator.tsx';
import { HomePage } from '../home/home_page.tsx';
import { dateFormatter } from '../widgets/event_date_label.ts';
import { prefetchEventPage } from '../event/event_page.tsx';
import { prefetchLokacijaPage } from '../location/lokacija_page.tsx';
import { prefetchMapPage } from '../map_screen/map_page.tsx';
import { PretragaPage, prefetchPretragaPage } from '../search/pretraga_page.tsx';
import { routePath } from '../../nav/routes.ts';
import type { Tab } from '../../nav/routes.ts';
import { LIGHT_FONT_NAME } from '../../theme.ts';
import { lazyResource } from '../widgets/lazy_resource.ts';
import { LazyPage } from '../widgets/lazy_page.tsx';
import { highlightedIndex, isPageAtRest, isPageInView, tabPosition } from './tab_position.ts';
import { PageAtRest } from '../widgets/page_at_rest.ts';
import { pauseNearView } from '../widgets/use_near_view.ts';

// The Events and Settings tabs load when first shown, or earlier when the browser is idle.
const eventsPage = lazyResource(() =>
  import('../events/events_page.tsx').then((m) => m.EventsPage),
);
const postavkePage = lazyResource(() =>
  import('../settings/postavke_page.tsx').then((m) => m.PostavkePage),
);

/** Fetches the chunks the next taps most likely need, once the first screen has painted. */
function prefetchWhenIdle(): () => void {
  const idle = (run: () => void): number =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 5000 })
      : window.setTimeout(run, 1000);
  const cancel = (id: number): void =>
    typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : clearTimeout(id);
  // A failed prefetch costs nothing: the real use loads (and reports) again.
  const quiet = (p: Promise<unknown>): void => void p.catch(() => undefined);
  let id = idle(() => {
    quiet(eventsPage.load());
    quiet(postavkePage.load());
    // Their light face (event dates, the settings banner), so a tab's first frame is in it:
    // both subsets, as Bosnian weekdays need č.
    quiet(document.fonts.load(`300 1em "${LIGHT_FONT_NAME}"`, 'aČ'));
    id = idle(() => {
      quiet(prefetchEventPage());
      quiet(prefetchLokacijaPage());
      quiet(dateFormatter.load());
      quiet(import('../../map/map_view.lazy.tsx'));
      quiet(prefetchMapPage());
      quiet(prefetchPretragaPage());
    });
  });
  return () => cancel(id);
}

/** Whether a key press is typing into a field (where "/" is a character, not a shortcut). */
function typing(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/** "/" opens search from any tab, as on sites with a keyboard. */
function useSearchKey(): void {
  const nav = useNavigator();
  const top = useIsTopScreen();
  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== '/' || e.ctrlKey || e.metaKey || e.altKey || e.defaultPrevented) return;
      if (typing(e.target)) return;
      e.preventDefault();
      nav.push(<PretragaPage />);
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [nav, top]);
}

const PAGE_COUNT = 3;
const HOME = 1;
const TABS: readonly Tab[] = ['events', 'home', 'settings'];

export function MainPage(props: { initialTab?: Tab }): ReactNode {
  const l10n = useAppLocalizations();
  const setPath = useSetScreenPath();
  // Opens on Home unless an address asked for another tab.
  const [initial] = useState(() => Math.max(0, TABS.indexOf(props.initialTab ?? 'home')));
  // The three pages are made once; a rebuild of the frame does not rebuild them.
  const [pages] = useState(() => [
    <LazyPage key={0} page={eventsPage} props={{}} />,
    <HomePage key={1} />,
    <LazyPage key={2} page={postavkePage} props={{}} />,
  ]);
  useEffect(() => prefetchWhenIdle(), []);
  useSearchKey();
  const pager = useRef<HTMLDivElement>(null);
  // While another screen covers these pages, nothing of theirs can come near the view: their
  // observers rest (on a region's home, hundreds of section strips' intersections every frame).
  const root = useRef<HTMLDivElement>(null);
  const top = useIsTopScreen();
  useEffect(() => {
    const el = root.current;
    if (top || !el) return;
    return pauseNearView(el);
  }, [top]);
  // Which pages show at least a pixel: from the start the one the pager opens on, where the
  // first measure puts it, so that measure (in the first commit) renders the frame again only
  // when the pager turns out elsewhere.
  const [pagesInView, setPagesInView] = useState<readonly boolean[]>(() =>
    TABS.map((_, i) => i === initial),
  );
  const [selectedIndex, setSelectedIndex] = useState(initial);
  // The page the pager rests at or is animating to.
  const target = useRef(initial);

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    const p = tabPosition(el.scrollLeft, el.clientWidth, PAGE_COUNT);
    // A scroll step that changes neither what shows nor the highlight leaves the frame as it is:
    // re-rendering it on every step of an animation takes the main thread from the page arriving.
    const shown = TABS.map((_, i) => isPageInView(i, p, el.clientWidth));
    setPagesInView((was) => (was.every((v, i) => v === shown[i]) ? was : shown));
    setSelectedIndex(highlightedIndex(p, PAGE_COUNT));
  }, []);

  const onScrollEnd = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    target.current = highlightedIndex(
      tabPosition(el.scrollLeft, el.clientWidth, PAGE_COUNT),
      PAGE_COUNT,
    );
    // The tab at rest is part of the address.
    setPath(routePath({ kind: 'tab', tab: TABS[target.current] }));
  }, [setPath]);

  // Opens on Home with no animation, and keeps the page at rest when the width changes.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const fit = (): void => {
      el.scrollTo({ left: target.current * el.clientWidth, behavior: 'instant' });
      onScroll();
    };
    fit();
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [onScroll]);

  const tap = (i: number): void => {
    const el = pager.current;
    if (!el) return;
    // Judged by where the pager is, not by the last target: an animation cut short by another
    // tap can end without its own scrollend, and the target would then name a page not shown.
    if (Math.abs(el.scrollLeft - i * el.clientWidth) < 1) {
      target.current = i;
      setSelectedIndex(i);
      return;
    }
    // The highlight is left to the position, which moves from the first frame on: setting it
    // here too would light the tapped item for one frame before the position takes over.
    target.current = i;
    const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
    el.scrollTo({ left: i * el.clientWidth, behavior: still ? 'instant' : 'smooth' });
  };

  const items = [
    { label: l10n.events, icon: <EventIcon /> },
    { label: 'Vistago', icon: <HomeIcon /> },
    { label: l10n.settings, icon: <SettingsIcon /> },
  ];

  return (
    <div ref={root} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={pager}
        className="no-scrollbar"
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'none',
        }}
      >
        {pages.map((page, i) => {
          const inView = pagesInView[i] ?? false;
          return (
            <div
              key={i}
              // A page out of view (Home kept alive) takes no focus and is not read out.
              inert={!inView}
              aria-hidden={inView ? undefined : true}
              style={{
                flex: '0 0 100%',
                height: '100%',
                position: 'relative',
                overflow: 'hidden',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
              }}
            >
              {/* Home keeps itself alive; the others exist only while some of them shows. */}
              <PageAtRest value={isPageAtRest(i, pagesInView)}>
                {i === HOME || inView ? page : null}
              </PageAtRest>
            </div>
          );
        })}
      </div>
      <Paper elevation={8} square sx={{ pb: 'env(safe-area-inset-bottom, 0px)', zIndex: 1 }}>
        <BottomNavigation showLabels value={selectedIndex} onChange={(_, i: number) => tap(i)}>
          {items.map((item, i) => (
            <BottomNavigationAction
              key={i}
              label={item.label}
              icon={item.icon}
              aria-current={i === selectedIndex ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </div>
  );
}

// The Home tab: under the blurred title bar (logo, shimmering search and map buttons) one vertical scroll
// view with the banner and the section strips. The body lies behind the bar, so the content
// passes under it; at rest the banner starts just below it.
import { useDeferredValue, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../nav/navigator.tsx';
import { useBackend } from '../widgets/app_scope.tsx';
import { BANNER_ROOM, HomeBanner } from './home_banner.tsx';
import { HomeLogo } from './home_logo.tsx';
import { GlyphButton, MAP_GLYPH, SEARCH_GLYPH } from './glyph_button.tsx';
import { MapPage } from '../map_screen/map_page.tsx';
import { PretragaPage } from '../search/pretraga_page.tsx';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { SekcijeView } from './sekcije_view.tsx';
import { BlurredAppBar, TOOLBAR_HEIGHT, TOOLBAR_HEIGHT_CSS } from '../widgets/blurred_app_bar.tsx';
import { afterFrame } from '../widgets/after_frame.ts';
import { usePageAtRest } from '../widgets/page_at_rest.ts';

/** User Timing mark set once the Home tab has first been painted (read by the benchmarks). */
export const HOME_PAINTED_MARK = 'vistago:home-painted';
/** User Timing mark set when the Home tab's first render has been committed. */
export const HOME_COMMITTED_MARK = 'vistago:home-committed';

export function HomePage(): ReactNode {
  const backend = useBackend();
  const nav = useNavigator();
  const localizations = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  // Beside another tab, the page keeps only what a swipe back reveals. It folds in a render of
  // its own after the one that brings the other tab in, so a tap's new tab is not held up by it;
  // it unfolds at once.
  const atRest = usePageAtRest();
  const wasAtRest = useDeferredValue(atRest);

  // Both asked for in the commit: the frame after it is the one that first shows the page. A
  // passive effect can run only after that frame, and the painted mark then waited for the next.
  useLayoutEffect(() => {
    performance.mark(HOME_COMMITTED_MARK);
    return afterFrame(() => performance.mark(HOME_PAINTED_MARK));
  }, []);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <BlurredAppBar
        sigma={7}
        title={<HomeLogo />}
        actions={
          <>
            <GlyphButton
              label={localizations.search}
              glyph={SEARCH_GLYPH}
              onClick={() => nav.push(<PretragaPage />)}
            />
            <GlyphButton
              label="Map"
              glyph={MAP_GLYPH}
              onClick={() => nav.push(<MapPage />, { fullWidth: true })}
            />
          </>
        }
      />
      <div
        ref={scroller}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            paddingTop: TOOLBAR_HEIGHT_CSS,
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
          }}
        >
          <HomeBanner />
          <SekcijeView
            sekcije={backend.sekcije}
            folded={!atRest && !wasAtRest}
            viewport={scroller}
            startTop={TOOLBAR_HEIGHT + BANNER_ROOM}
          />
        </div>
      </div>
    </div>
  );
}

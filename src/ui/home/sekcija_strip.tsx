// One section: its name, then a 150-high horizontal strip of its category cards. Only the cards
// near the strip's view are built (each says its place in the strip), so a section of many
// categories costs what a short one does. A section away from the view is only its heading (every
// heading stays, to be found), and its strip comes back at the position it was left at.
import {
  Suspense,
  lazy,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import type { Sekcija } from '../../entities/sekcija.ts';
import { nazivFor } from '../../entities/localized.ts';
import type { Jezik } from '../../postavke.ts';
import { CARD_WIDTH, KategorijaCard } from './kategorija_card.tsx';
import { NEAR_MARGIN_PX, useNearView } from '../widgets/use_near_view.ts';
import { prefetchPhoto } from '../widgets/photo_prefetch.ts';
import { useFinePointer } from './use_fine_pointer.ts';

const StripArrows = lazy(() =>
  import('./strip_arrows.lazy.tsx').then((m) => ({ default: m.StripArrows })),
);

export const STRIP_HEIGHT = 150;
/** A section's height with a one-line heading: 10 + 17 + 3 + 150. */
export const SECTION_HEIGHT = 180;

const CARD_SLOT = CARD_WIDTH + 10;
const STRIP_PADDING = 15;
const OVERSCAN = 1;
/** Cards beyond the built ones whose photos are asked for: as far ahead as a card's own. */
const PHOTOS_AHEAD = Math.ceil(NEAR_MARGIN_PX / CARD_SLOT) - OVERSCAN;

/** Asks for the photos of the strip's cards `from` to `to` (both included, clamped). */
function prefetchCards(kategorije: Sekcija['kategorije'], from: number, to: number): void {
  for (let i = Math.max(0, from); i <= Math.min(to, kategorije.length - 1); i++) {
    prefetchPhoto(kategorije[i].slika);
  }
}

export const SekcijaStrip = memo(function SekcijaStrip(props: {
  sekcija: Sekcija;
  jezik: Jezik | undefined;
  /** The strips' horizontal positions by section index, kept while a strip is out of the page. */
  offsets: Map<number, number>;
  index: number;
}): ReactNode {
  const { sekcija, jezik, offsets, index } = props;
  const stripRef = useRef<HTMLDivElement>(null);
  const kategorije = sekcija.kategorije;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: kategorije.length,
    getScrollElement: () => stripRef.current,
    estimateSize: () => CARD_SLOT,
    paddingStart: STRIP_PADDING,
    initialOffset: () => offsets.get(index) ?? 0,
    initialRect: { width: innerWidth, height: STRIP_HEIGHT },
    // One card beyond the strip's view on either side, built before it slides in.
    overscan: OVERSCAN,
  });
  // Back at the position it was left at, before the first paint.
  useLayoutEffect(() => {
    const left = offsets.get(index);
    if (left !== undefined && stripRef.current) stripRef.current.scrollLeft = left;
  }, [offsets, index]);
  const id = useId();
  const naziv = nazivFor(sekcija, jezik);
  // A section farther from the view than its own height is its heading alone, holding the
  // strip's room below it; a nearer one is built before it scrolls in.
  const [nearRef, near] = useNearView(true, false, SECTION_HEIGHT);
  // Its photos are asked for from as far as a card's own are.
  const [aheadRef, ahead] = useNearView(true, true, NEAR_MARGIN_PX);
  const ref = useCallback(
    (el: Element | null) => {
      const a = nearRef(el);
      const b = aheadRef(el);
      return () => {
        a?.();
        b?.();
      };
    },
    [nearRef, aheadRef],
  );
  const items = virtualizer.getVirtualItems();
  const builtFrom = near ? (items.at(0)?.index ?? 0) : -1;
  const builtTo = near ? (items.at(-1)?.index ?? -1) : -1;
  useEffect(() => {
    if (near) {
      prefetchCards(kategorije, builtFrom - PHOTOS_AHEAD, builtFrom - 1);
      prefetchCards(kategorije, builtTo + 1, builtTo + PHOTOS_AHEAD);
    } else if (ahead) {
      // The cards it will build first, from where its strip was left.
      const first = Math.floor(((offsets.get(index) ?? 0) - STRIP_PADDING) / CARD_SLOT);
      const shown = Math.ceil(innerWidth / CARD_SLOT);
      prefetchCards(kategorije, first - OVERSCAN, first + shown + OVERSCAN + PHOTOS_AHEAD);
    }
  }, [near, ahead, builtFrom, builtTo, kategorije, offsets, index]);
  // A mouse's arrows and wheel; touch needs neither, and never loads them.
  const finePointer = useFinePointer();
  const headingStyle = {
    margin: '10px 0 3px 30px',
    // 14 at the usual text size, growing with the system's as the card names do.
    fontSize: '0.875rem',
    fontWeight: 400,
    lineHeight: 1.2,
  };
  if (!near) {
    return (
      <h2 ref={ref} style={{ ...headingStyle, marginBottom: 3 + STRIP_HEIGHT }}>
        {naziv}
      </h2>
    );
  }
  return (
    <section
      ref={ref}
      aria-labelledby={id}
      style={{
        display: 'flex',
        flexDirection: 'column',
        // Sections out of view are neither laid out nor painted: hundreds of strips, each its
        // own scroller, would otherwise be composited on every frame of a scroll.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${SECTION_HEIGHT}px`,
      }}
    >
      <h2 id={id} style={headingStyle}>
        {naziv}
      </h2>
      <div className="strip-hover" style={{ position: 'relative' }}>
        <div
          ref={stripRef}
          onScroll={(e) => offsets.set(index, e.currentTarget.scrollLeft)}
          role="list"
          aria-label={naziv}
          className="no-scrollbar"
          style={{
            height: STRIP_HEIGHT,
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehaviorX: 'contain',
          }}
        >
          <div style={{ position: 'relative', height: '100%', width: virtualizer.getTotalSize() }}>
            {items.map((item) => {
              const k = kategorije.at(item.index);
              return k === undefined ? null : (
                <div
                  key={item.key}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    height: '100%',
                    display: 'flex',
                    transform: `translateX(${item.start}px)`,
                  }}
                >
                  <KategorijaCard
                    kategorija={k}
                    jezik={jezik}
                    position={item.index + 1}
                    count={kategorije.length}
                  />
                </div>
              );
            })}
          </div>
        </div>
        {finePointer ? (
          <Suspense fallback={null}>
            <StripArrows strip={stripRef} cardSlot={CARD_SLOT} />
          </Suspense>
        ) : null}
      </div>
    </section>
  );
});

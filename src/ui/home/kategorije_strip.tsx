// A section's strip of category cards, 150 high, scrolling sideways. Only the cards near the
// strip's view are built (each says its place in the strip), found from the scroll position
// alone, so a section of many categories costs what a short one does and building a strip reads
// no layout; the strip starts at the position it was left at.
import { Suspense, lazy, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Kategorija } from '../../entities/kategorija.ts';
import type { Jezik } from '../../postavke.ts';
import { CARD_WIDTH, KategorijaCard } from './kategorija_card.tsx';
import { NEAR_MARGIN_PX } from '../widgets/use_near_view.ts';
import { prefetchPhoto } from '../widgets/photo_prefetch.ts';
import { useFinePointer } from './use_fine_pointer.ts';
import { cardsInView, stripWidth } from '../widgets/card_window.ts';
import type { CardRange } from '../widgets/card_window.ts';

const StripArrows = lazy(() =>
  import('./strip_arrows.lazy.tsx').then((m) => ({ default: m.StripArrows })),
);

export const STRIP_HEIGHT = 150;

export const CARD_SLOT = CARD_WIDTH + 10;
export const STRIP_PADDING = 15;
export const OVERSCAN = 1;
/** One card beyond the strip's view on either side, built before it slides in. */
const GEOMETRY = { slot: CARD_SLOT, padding: STRIP_PADDING, overscan: OVERSCAN };
/** Cards beyond the built ones whose photos are asked for: as far ahead as a card's own. */
export const PHOTOS_AHEAD = Math.ceil(NEAR_MARGIN_PX / CARD_SLOT) - OVERSCAN;

/** Asks for the photos of the strip's cards `from` to `to` (both included, clamped). */
export function prefetchCards(kategorije: readonly Kategorija[], from: number, to: number): void {
  for (let i = Math.max(0, from); i <= Math.min(to, kategorije.length - 1); i++) {
    prefetchPhoto(kategorije[i].slika);
  }
}

interface StripView extends CardRange {
  readonly width: number;
}

/** The view at `left` over `width`: `v` itself when it builds the same cards. */
function viewAt(v: StripView, left: number, width: number, count: number): StripView {
  const next = cardsInView(left, width, count, GEOMETRY);
  return v.width === width && v.from === next.from && v.to === next.to ? v : { width, ...next };
}

export function KategorijeStrip(props: {
  kategorije: readonly Kategorija[];
  /** The strip's accessible name: its section's. */
  label: string;
  jezik: Jezik | undefined;
  /** The strips' horizontal positions by section index, kept while a strip is out of the page. */
  offsets: Map<number, number>;
  index: number;
}): ReactNode {
  const { kategorije, label, jezik, offsets, index } = props;
  const stripRef = useRef<HTMLDivElement>(null);
  const count = kategorije.length;
  // The cards built, and the strip's width they were found for: the page's until it says otherwise.
  const [view, setView] = useState<StripView>(() => {
    const width = innerWidth;
    return { width, ...cardsInView(offsets.get(index) ?? 0, width, count, GEOMETRY) };
  });
  // Back at the position it was left at, before the first paint.
  useLayoutEffect(() => {
    const left = offsets.get(index);
    if (left !== undefined && stripRef.current) stripRef.current.scrollLeft = left;
  }, [offsets, index]);
  // Its real width, told after layout (a column narrower than the window, a resize).
  useEffect(() => {
    const el = stripRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      const width = Math.round(entry.contentRect.width);
      setView((v) => viewAt(v, offsets.get(index) ?? 0, width, count));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [offsets, index, count]);
  const from = view.from;
  const to = Math.min(view.to, count - 1);
  useEffect(() => {
    prefetchCards(kategorije, from - PHOTOS_AHEAD, from - 1);
    prefetchCards(kategorije, to + 1, to + PHOTOS_AHEAD);
  }, [from, to, kategorije]);
  // A mouse's arrows and wheel; touch needs neither, and never loads them.
  const finePointer = useFinePointer();
  const cards: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    cards.push(
      <div
        key={i}
        // Its fixed looks are a class (index.css): only its place is its own.
        className="strip-slot"
        style={{ transform: `translateX(${STRIP_PADDING + i * CARD_SLOT}px)` }}
      >
        <KategorijaCard kategorija={kategorije[i]} jezik={jezik} position={i + 1} count={count} />
      </div>,
    );
  }
  return (
    <div className="strip-hover" style={{ position: 'relative' }}>
      <div
        ref={stripRef}
        onScroll={(e) => {
          const left = e.currentTarget.scrollLeft;
          offsets.set(index, left);
          setView((v) => viewAt(v, left, v.width, count));
        }}
        role="list"
        aria-label={label}
        className="no-scrollbar"
        style={{
          height: STRIP_HEIGHT,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div style={{ position: 'relative', height: '100%', width: stripWidth(count, GEOMETRY) }}>
          {cards}
        </div>
      </div>
      {finePointer ? (
        <Suspense fallback={null}>
          <StripArrows strip={stripRef} cardSlot={CARD_SLOT} />
        </Suspense>
      ) : null}
    </div>
  );
}

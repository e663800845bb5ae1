// The category screen: the plain title bar with the category's name as stored, then one scroll
// view with the header (cover and upper-cased name) and one card per location, in list order.
// Only the header and the cards near the view are built, so a category of a thousand places
// opens as fast as one of ten; they stay in list order in the page (keyboard and screen reader).
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Kategorija } from '../../entities/kategorija.ts';
import { nazivFor } from '../../entities/localized.ts';
import { usePostavke } from '../widgets/app_scope.tsx';
import { KategorijaHeader } from './kategorija_header.tsx';
import { LOKACIJA_CARD_HEIGHT, LokacijaCard } from './lokacija_card.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';
import { heroPhotos } from './hero_photos.ts';
import { prefetchLokacijaPage } from '../location/lokacija_page.tsx';
import { cardsInView, rangeCovers, stripWidth } from '../widgets/card_window.ts';
import type { CardRange } from '../widgets/card_window.ts';

/** The header's and a card's slots, margins included (both are of fixed height). */
const HEADER_SLOT = 216;
const CARD_SLOT = LOKACIJA_CARD_HEIGHT + 16;
const WINDOW = { slot: CARD_SLOT, padding: HEADER_SLOT, overscan: 4 };

/** The header (when near the view) and the range of cards built for this scroll position. */
function builtAt(top: number, height: number, count: number): CardRange & { header: boolean } {
  return {
    ...cardsInView(top, height, count, WINDOW),
    header: top < HEADER_SLOT + WINDOW.overscan * CARD_SLOT,
  };
}

export function LokacijePage(props: { kategorija: Kategorija }): ReactNode {
  const { kategorija } = props;
  const { jezik } = usePostavke();
  const naziv = nazivFor(kategorija, jezik);
  const lokacije = kategorija.lokacije;
  const hero = useMemo(() => heroPhotos(lokacije), [lokacije]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A first frame without the scroller's size still builds the first screenful.
  const [built, setBuilt] = useState(() => builtAt(0, innerHeight, lokacije.length));
  // A location opened from here finds its screen's body loaded, so its photo can fly into it.
  useEffect(() => void prefetchLokacijaPage(), []);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // Rebuilt only when a slot the view needs is not built, not on every scroll step: the
    // observer's first report (the scroller a title bar shorter than the window) keeps the first
    // frame's cards rather than re-rendering the screen to drop one, which only a long list would.
    const follow = (): void => {
      const next = builtAt(scroller.scrollTop, scroller.clientHeight, lokacije.length);
      setBuilt((b) => ((b.header || !next.header) && rangeCovers(b, next) ? b : next));
    };
    // At once within the scroll: a card focused at the edge (Tab) scrolls the list, and the next
    // Tab must find the card after it already built.
    const onScroll = (): void => {
      flushSync(follow);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // No layout read at mount: the observer's first report, after layout, gives the real height,
    // and the first frame is built for the whole window, which covers it.
    const resize = new ResizeObserver(follow);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [lokacije.length]);
  const slots: { index: number; top: number }[] = [];
  // Slot 0 is the header, slot i + 1 the card of location i.
  if (built.header) slots.push({ index: 0, top: 0 });
  for (let i = built.from; i <= built.to; i++) {
    slots.push({ index: i + 1, top: HEADER_SLOT + i * CARD_SLOT });
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={naziv} />
      <div
        ref={scrollRef}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          style={{
            position: 'relative',
            height: stripWidth(lokacije.length, WINDOW),
            marginBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {slots.map((item) => {
            const l = item.index === 0 ? undefined : lokacije.at(item.index - 1);
            return (
              <div
                key={item.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  transform: `translateY(${String(item.top)}px)`,
                }}
              >
                {l === undefined ? (
                  <KategorijaHeader kategorija={kategorija} jezik={jezik} />
                ) : (
                  <LokacijaCard lokacija={l} jezik={jezik} hero={hero(item.index - 1)} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

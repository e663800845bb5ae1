// The category screen: the plain title bar with the category's name as stored, then one scroll
// view with the header (cover and upper-cased name) and one card per location, in list order.
// Only the header and the cards near the view are built, so a category of a thousand places
// opens as fast as one of ten; they stay in list order in the page (keyboard and screen reader).
import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Kategorija } from '../../entities/kategorija.ts';
import { nazivFor } from '../../entities/localized.ts';
import { usePostavke } from '../widgets/app_scope.tsx';
import { KategorijaHeader } from './kategorija_header.tsx';
import { LOKACIJA_CARD_HEIGHT, LokacijaCard } from './lokacija_card.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';
import { heroPhotos } from './hero_photos.ts';
import { prefetchLokacijaPage } from '../location/lokacija_page.tsx';

/** The header's and a card's slots, margins included, until measured. */
const HEADER_SLOT = 216;
const CARD_SLOT = LOKACIJA_CARD_HEIGHT + 16;

export function LokacijePage(props: { kategorija: Kategorija }): ReactNode {
  const { kategorija } = props;
  const { jezik } = usePostavke();
  const naziv = nazivFor(kategorija, jezik);
  const lokacije = kategorija.lokacije;
  const heroes = useMemo(() => heroPhotos(lokacije), [lokacije]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A location opened from here finds its screen's body loaded, so its photo can fly into it.
  useEffect(() => void prefetchLokacijaPage(), []);
  // The app is not built with the React Compiler, so its warning about memoizing this hook's
  // functions does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    // Slot 0 is the header, slot i + 1 the card of location i.
    count: lokacije.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (i === 0 ? HEADER_SLOT : CARD_SLOT),
    // A first frame without the scroller's size still builds the first screenful.
    initialRect: { width: innerWidth, height: innerHeight },
    overscan: 4,
  });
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
            height: virtualizer.getTotalSize(),
            marginBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const l = item.index === 0 ? undefined : lokacije.at(item.index - 1);
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {l === undefined ? (
                  <KategorijaHeader kategorija={kategorija} jezik={jezik} />
                ) : (
                  <LokacijaCard lokacija={l} jezik={jezik} hero={heroes[item.index - 1]} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

// The events as cards in a vertical list under the title bar; only the cards in view are built.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Dogadjaj } from '../entities/dogadjaj.ts';
import { nazivFor } from '../entities/localized.ts';
import type { Jezik } from '../postavke.ts';
import { TOOLBAR_HEIGHT } from './widgets/blurred_app_bar.tsx';
import { EventCard, cardSlotHeight } from './event_card.tsx';
import { eventDateLabel } from './event_date_label.ts';
import { useDateFormatter } from './use_date_formatter.ts';

export interface EventListProps {
  readonly dogadjaji: readonly Dogadjaj[];
  readonly jezik: Jezik | undefined;
  readonly localeName: string;
  readonly onOpen: (dogadjaj: Dogadjaj) => void;
}

/** The width of the element's content box, kept up to date. */
function useContentWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export function EventList(props: EventListProps): ReactNode {
  const { dogadjaji, jezik, localeName, onOpen } = props;
  const formatDate = useDateFormatter();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useContentWidth(scrollRef);
  const slotHeight = cardSlotHeight(width);

  // The app is not built with the React Compiler, so its warning about memoizing this hook's
  // functions does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: dogadjaji.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: useCallback(() => slotHeight, [slotHeight]),
    paddingStart: TOOLBAR_HEIGHT,
    overscan: 1,
  });
  // Every card has the same height, made from the width: a new width re-lays the whole list.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, slotHeight]);

  return (
    <div
      ref={scrollRef}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {width > 0
          ? virtualizer.getVirtualItems().map((item) => {
              const d = dogadjaji.at(item.index);
              if (!d) return null;
              const dateLabel =
                d.vrijeme && formatDate
                  ? eventDateLabel(d.vrijeme, localeName, formatDate)
                  : undefined;
              return (
                <div
                  key={item.key}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    height: item.size,
                    transform: `translateY(${item.start}px)`,
                  }}
                >
                  <EventCard
                    dogadjaj={d}
                    naziv={nazivFor(d, jezik)}
                    dateLabel={dateLabel}
                    onOpen={onOpen}
                  />
                </div>
              );
            })
          : null}
      </div>
    </div>
  );
}

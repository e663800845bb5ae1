// The events as cards in a vertical list under the title bar; only the cards in view are built.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import { nazivFor } from '../../entities/localized.ts';
import type { Jezik } from '../../postavke.ts';
import { TOOLBAR_HEIGHT, TOOLBAR_HEIGHT_CSS } from '../widgets/blurred_app_bar.tsx';
import { EventCard, cardSlotHeight } from './event_card.tsx';
import { dateFormatter, eventDateLabel } from '../widgets/event_date_label.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';

export interface EventListProps {
  readonly dogadjaji: readonly Dogadjaj[];
  readonly jezik: Jezik | undefined;
  readonly localeName: string;
  readonly onOpen: (dogadjaj: Dogadjaj) => void;
}

/** The list's width and the title bar's height in pixels (with the system's top inset). */
function useListGeometry(
  list: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
): { width: number; top: number } {
  const [geometry, setGeometry] = useState({ width: 0, top: TOOLBAR_HEIGHT });
  useLayoutEffect(() => {
    const el = list.current;
    const probe = bar.current;
    if (!el || !probe) return;
    const measure = (): void => {
      const next = { width: el.clientWidth, top: probe.offsetHeight };
      setGeometry((g) => (g.width === next.width && g.top === next.top ? g : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(probe);
    return () => observer.disconnect();
  }, [list, bar]);
  return geometry;
}

export function EventList(props: EventListProps): ReactNode {
  const { dogadjaji, jezik, localeName, onOpen } = props;
  // No card is shown before its date label can be made: the list waits for the formatter, which
  // always arrives (the app's own weekday tables stand in when its chunk cannot be loaded).
  const formatDate = useLazyResource(dateFormatter).value;
  const scrollRef = useRef<HTMLDivElement>(null);
  const barProbe = useRef<HTMLDivElement>(null);
  const { width, top } = useListGeometry(scrollRef, barProbe);
  const slotHeight = cardSlotHeight(width);

  // The app is not built with the React Compiler, so its warning about memoizing this hook's
  // functions does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: dogadjaji.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: useCallback(() => slotHeight, [slotHeight]),
    paddingStart: top,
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
      {/* As high as the title bar over the list, so the first card starts just below it. */}
      <div
        ref={barProbe}
        aria-hidden
        style={{ position: 'absolute', top: 0, height: TOOLBAR_HEIGHT_CSS, visibility: 'hidden' }}
      />
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {width > 0 && formatDate
          ? virtualizer.getVirtualItems().map((item) => {
              const d = dogadjaji.at(item.index);
              if (!d) return null;
              const dateLabel = d.vrijeme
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

// The section strips: one block per section, in list order, each a heading over a horizontal
// strip of category cards. It does not scroll by itself; the Home page scrolls it. Folded (the
// page beside another tab), it keeps only the sections in the page's view, the others' room
// held by its padding.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { Sekcija } from '../../entities/sekcija.ts';
import type { Jezik } from '../../postavke.ts';
import { usePostavke } from '../widgets/app_scope.tsx';
import { NEAR_MARGIN_PX } from '../widgets/use_near_view.ts';
import { SECTION_HEIGHT, SECTION_START, SekcijaStrip } from './sekcija_strip.tsx';
import { startHint } from './sections_at_start.ts';
import { foldSections } from './section_fold.ts';
import type { Fold } from './section_fold.ts';

/** Where the list's sections lie against the view, measured while every section is in it. */
function measureFold(list: HTMLElement, view: HTMLElement): Fold {
  const sections = [...list.children].map((el) => {
    const { top, bottom } = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      top,
      bottom,
      marginTop: parseFloat(style.marginTop),
      marginBottom: parseFloat(style.marginBottom),
    };
  });
  return foldSections(sections, list.getBoundingClientRect(), view.getBoundingClientRect());
}

export function SekcijeView(props: {
  sekcije: readonly Sekcija[];
  /** Keep only what shows in `viewport`, the page's scroll view. */
  folded?: boolean;
  viewport?: RefObject<HTMLElement | null>;
  /** Where the list starts in the window while the page is at its top. */
  startTop: number;
}): ReactNode {
  const { sekcije, folded = false, viewport, startTop } = props;
  const { jezik } = usePostavke();
  // Per section, its strip's horizontal scroll position, kept while the strip is out of the page.
  const [stripOffsets] = useState(() => new Map<number, number>());
  // Built first at the page's top, the sections near the window are known without a layout
  // read, so the first frame holds their strips; folded, the page's place is not known.
  const [start] = useState(() =>
    folded
      ? undefined
      : startHint(sekcije.length, innerHeight, SECTION_HEIGHT, NEAR_MARGIN_PX, {
          ...SECTION_START,
          firstHeadingTop: startTop + SECTION_START.firstHeadingTop,
        }),
  );
  useEffect(() => start?.end(), [start]);
  const listRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ fold: Fold; jezik: Jezik | undefined }>();
  // Headings in another language may wrap otherwise: such a fold is measured afresh.
  const fold = folded && measured && measured.jezik === jezik ? measured.fold : undefined;
  // The next fold is measured at its own scroll position.
  if (!folded && measured) setMeasured(undefined);
  useLayoutEffect(() => {
    const list = listRef.current;
    const view = viewport?.current;
    // Measured on the whole list, before it is painted folded.
    if (!folded || fold || !list || !view) return;
    setMeasured({ fold: measureFold(list, view), jezik });
  }, [folded, fold, jezik, viewport]);
  const first = fold?.first ?? 0;
  const shown = fold ? sekcije.slice(first, fold.last + 1) : sekcije;
  return (
    <div
      ref={listRef}
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: fold?.before,
        paddingBottom: fold?.after,
      }}
    >
      {shown.map((s, i) => (
        <SekcijaStrip
          key={first + i}
          sekcija={s}
          jezik={jezik}
          offsets={stripOffsets}
          index={first + i}
          start={start}
        />
      ))}
    </div>
  );
}

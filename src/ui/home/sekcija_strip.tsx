// One section: its name, then a 150-high horizontal strip of its category cards. A section away
// from the view is only its heading (every heading stays, to be found): of a region's hundreds
// of sections only those near the view hold a strip, and a strip comes back at the position it
// was left at.
import { memo, useCallback, useEffect, useId } from 'react';
import type { ReactNode } from 'react';
import type { Sekcija } from '../../entities/sekcija.ts';
import { nazivFor } from '../../entities/localized.ts';
import type { Jezik } from '../../postavke.ts';
import {
  CARD_SLOT,
  KategorijeStrip,
  OVERSCAN,
  PHOTOS_AHEAD,
  STRIP_HEIGHT,
  STRIP_PADDING,
  prefetchCards,
} from './kategorije_strip.tsx';
import { NEAR_MARGIN_PX, useNearView } from '../widgets/use_near_view.ts';
import type { StartHint } from './sections_at_start.ts';

/** A section's height with a one-line heading: 10 + 17 + 3 + 150. */
export const SECTION_HEIGHT = 180;
const HEADING_MARGIN_TOP = 10;
const HEADING_MARGIN_BOTTOM = 3;
/** A one-line heading's line at the usual text size: 14 px at line height 1.2. */
const HEADING_LINE = 14 * 1.2;
/** Where a section's heading starts in it, and the next section's start, for a one-line name. */
export const SECTION_START = {
  firstHeadingTop: HEADING_MARGIN_TOP,
  sectionHeight: HEADING_MARGIN_TOP + HEADING_LINE + HEADING_MARGIN_BOTTOM + STRIP_HEIGHT,
};

export const SekcijaStrip = memo(function SekcijaStrip(props: {
  sekcija: Sekcija;
  jezik: Jezik | undefined;
  /** The strips' horizontal positions by section index, kept while a strip is out of the page. */
  offsets: Map<number, number>;
  index: number;
  /** Which sections are near at the list's first build, known without layout. */
  start: StartHint | undefined;
}): ReactNode {
  const { sekcija, jezik, offsets, index, start } = props;
  const kategorije = sekcija.kategorije;
  const id = useId();
  const naziv = nazivFor(sekcija, jezik);
  // A section farther from the view than its own height is its heading alone, holding the
  // strip's room below it; a nearer one is built before it scrolls in.
  const [nearRef, near] = useNearView(true, false, SECTION_HEIGHT, start?.near(index));
  // Its photos are asked for from as far as a card's own are.
  const [aheadRef, ahead] = useNearView(true, true, NEAR_MARGIN_PX, start?.ahead(index));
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
  useEffect(() => {
    if (near || !ahead) return;
    // The cards it will build first, from where its strip was left.
    const first = Math.floor(((offsets.get(index) ?? 0) - STRIP_PADDING) / CARD_SLOT);
    const shown = Math.ceil(innerWidth / CARD_SLOT);
    prefetchCards(kategorije, first - OVERSCAN, first + shown + OVERSCAN + PHOTOS_AHEAD);
  }, [near, ahead, kategorije, offsets, index]);
  const headingStyle = {
    margin: `${HEADING_MARGIN_TOP}px 0 ${HEADING_MARGIN_BOTTOM}px 30px`,
    // 14 at the usual text size, growing with the system's as the card names do.
    fontSize: '0.875rem',
    fontWeight: 400,
    lineHeight: 1.2,
  };
  if (!near) {
    return (
      <h2 ref={ref} style={{ ...headingStyle, marginBottom: HEADING_MARGIN_BOTTOM + STRIP_HEIGHT }}>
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
      <KategorijeStrip
        kategorije={kategorije}
        label={naziv}
        jezik={jezik}
        offsets={offsets}
        index={index}
      />
    </section>
  );
});

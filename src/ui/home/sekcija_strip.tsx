// One section: its name, then a 150-high horizontal strip of its category cards. The cards are
// made only once the section comes near the view (and then kept, with the strip's scroll
// position), so a home of hundreds of sections opens as fast as a small one; the headings are
// always there.
import { memo, useId } from 'react';
import type { ReactNode } from 'react';
import type { Sekcija } from '../../entities/sekcija.ts';
import { nazivFor } from '../../entities/localized.ts';
import type { Jezik } from '../../postavke.ts';
import { KategorijaCard } from './kategorija_card.tsx';
import { useNearView } from '../widgets/use_near_view.ts';

export const STRIP_HEIGHT = 150;
/** A section's height with a one-line heading: 10 + 17 + 3 + 150. */
const SECTION_HEIGHT = 180;

export const SekcijaStrip = memo(function SekcijaStrip(props: {
  sekcija: Sekcija;
  jezik: Jezik | undefined;
}): ReactNode {
  const { sekcija, jezik } = props;
  const [nearRef, near] = useNearView();
  const id = useId();
  const naziv = nazivFor(sekcija, jezik);
  return (
    <section
      ref={nearRef}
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
      <h2
        id={id}
        style={{ margin: '10px 0 3px 30px', fontSize: 14, fontWeight: 400, lineHeight: 1.2 }}
      >
        {naziv}
      </h2>
      <div
        role="list"
        aria-label={naziv}
        className="no-scrollbar"
        style={{
          height: STRIP_HEIGHT,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          paddingLeft: 15,
        }}
      >
        {near
          ? sekcija.kategorije.map((k, i) => (
              <KategorijaCard key={i} kategorija={k} jezik={jezik} />
            ))
          : null}
      </div>
    </section>
  );
});

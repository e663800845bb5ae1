// The section strips: one block per section, in list order, each a heading over a horizontal
// strip of category cards. It does not scroll by itself; the Home page scrolls it.
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { Sekcija } from '../../entities/sekcija.ts';
import { usePostavke } from '../widgets/app_scope.tsx';
import { SekcijaStrip } from './sekcija_strip.tsx';

export function SekcijeView(props: { sekcije: readonly Sekcija[] }): ReactNode {
  const { jezik } = usePostavke();
  // Per section, its strip's horizontal scroll position, kept while the strip is out of the page.
  const [stripOffsets] = useState(() => new Map<number, number>());
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
      {props.sekcije.map((s, i) => (
        <SekcijaStrip key={i} sekcija={s} jezik={jezik} offsets={stripOffsets} index={i} />
      ))}
    </div>
  );
}

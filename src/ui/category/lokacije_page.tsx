// The category screen: the plain title bar with the category's name as stored, then one scroll
// view with the header (cover and upper-cased name) and one card per location, in list order.
import type { ReactNode } from 'react';
import type { Kategorija } from '../../entities/kategorija.ts';
import { nazivFor } from '../../entities/localized.ts';
import { usePostavke } from '../widgets/app_scope.tsx';
import { KategorijaHeader } from './kategorija_header.tsx';
import { LokacijaCard } from './lokacija_card.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';

export function LokacijePage(props: { kategorija: Kategorija }): ReactNode {
  const { kategorija } = props;
  const { jezik } = usePostavke();
  const naziv = nazivFor(kategorija, jezik);
  // A screen shows one shared element per URL: only the first card with a photo flies.
  const seen = new Set<string>();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={naziv} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <KategorijaHeader kategorija={kategorija} jezik={jezik} />
          {kategorija.lokacije.map((l, i) => {
            const photo = l.slike.at(0);
            const hero = photo !== undefined && photo !== '' && !seen.has(photo);
            if (hero) seen.add(photo);
            return <LokacijaCard key={i} lokacija={l} jezik={jezik} hero={hero} />;
          })}
        </div>
      </div>
    </div>
  );
}

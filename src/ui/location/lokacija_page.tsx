// The location screen: photos, description, details, directions and a live map, each only when
// the location has what it needs.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { valueText } from '../../content/value_text.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import { nazivFor, opisFor } from '../../entities/localized.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { usePostavke } from '../widgets/app_scope.tsx';
import { DetailRow } from './detail_row.tsx';
import { detailLink } from './detail_link.ts';
import { openMap } from './directions.ts';
import { DirectionsButton } from './directions_button.tsx';
import { MapPreview } from './map_preview.tsx';
import { PhotoCarousel } from './photo_carousel.tsx';
import { SaveToggle } from '../widgets/save_toggle.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';
import { ICON_BUTTON_PLACE, lazyComponent } from '../widgets/lazy_component.tsx';

const ShareButton = lazyComponent(
  () => import('../widgets/share_button.lazy.tsx').then((m) => m.ShareButton),
  ICON_BUTTON_PLACE,
);
const DistanceLine = lazyComponent(
  () => import('./distance_line.lazy.tsx').then((m) => m.DistanceLine),
  null,
);

export function LokacijaPage(props: { lokacija: Lokacija }): ReactNode {
  const { lokacija } = props;
  const postavke = usePostavke();
  const bundle = useAppLocalizations();
  // The interface texts are taken once, at the first build.
  const [localizations] = useState(() => bundle);
  const naziv = nazivFor(lokacija, postavke.jezik);
  const opis = opisFor(lokacija, postavke.jezik);
  const { lat, lng, slike, detalji } = lokacija;
  const hasPoint = lat !== undefined && lng !== undefined;
  const id = lokacija.documentId;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar
        title={naziv}
        actions={
          id !== undefined ? (
            <>
              <ShareButton route={{ kind: 'lokacija', id, via: 'kategorija' }} title={naziv} />
              <SaveToggle stavka={{ vrsta: 'lokacija', id }} />
            </>
          ) : null
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {slike.length > 0 ? <PhotoCarousel slike={slike} alt={naziv} /> : null}
        {opis !== '' ? (
          <DetailRow title={localizations.description} subtitle={opis} justify />
        ) : null}
        {[...detalji].map(([key, value]) => (
          <DetailRow
            key={key}
            title={key}
            subtitle={valueText(value)}
            link={value.kind === 'string' ? detailLink(value.value) : undefined}
          />
        ))}
        {hasPoint && Number.isFinite(lat) && Number.isFinite(lng) ? (
          <DistanceLine lat={lat} lng={lng} localizations={localizations} />
        ) : null}
        {hasPoint ? (
          <DirectionsButton
            label={localizations.openInGoogleMaps}
            onPress={() => void openMap(lat, lng)}
          />
        ) : null}
        {/* A point that is no number has no place on a map. */}
        {hasPoint && Number.isFinite(lat) && Number.isFinite(lng) ? (
          <MapPreview lat={lat} lng={lng} name={naziv} />
        ) : null}
      </div>
    </div>
  );
}

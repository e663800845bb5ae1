// The location screen's body: photos, description, details, directions and a live map, each only
// when the location has what it needs. Its own chunk, fetched before a location is opened.
import type { ReactNode } from 'react';
import { valueText } from '../../content/value_text.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { DetailRow } from './detail_row.tsx';
import { detailLink } from './detail_link.ts';
import { openMap } from './directions.ts';
import { DirectionsButton } from './directions_button.tsx';
import { MapPreview } from './map_preview.tsx';
import { PhotoCarousel } from './photo_carousel.tsx';
import { lazyComponent } from '../widgets/lazy_component.tsx';

const DistanceLine = lazyComponent(
  () => import('./distance_line.lazy.tsx').then((m) => m.DistanceLine),
  null,
);

export function LokacijaContent(props: {
  lokacija: Lokacija;
  naziv: string;
  opis: string;
  localizations: AppLocalizations;
}): ReactNode {
  const { lokacija, naziv, opis, localizations } = props;
  const { lat, lng, slike, detalji } = lokacija;
  const hasPoint = lat !== undefined && lng !== undefined;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {slike.length > 0 ? <PhotoCarousel slike={slike} alt={naziv} /> : null}
      {opis !== '' ? <DetailRow title={localizations.description} subtitle={opis} justify /> : null}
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
  );
}

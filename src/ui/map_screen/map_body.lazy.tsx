// The map screen's body: every location as a small photo marker on one full-screen map of the
// town (a tap on a marker opens that location) and the my-location button. A chunk of its own,
// fetched before the map is opened.
import { useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { nazivFor } from '../../entities/localized.ts';
import { firstPhoto } from '../../entities/photo_url.ts';
import { LazyMapView } from '../../map/lazy_map_view.tsx';
import type { PhotoMarker, PhotoMarkerStyle, UserPosition } from '../../map/map_types.ts';
import { useIsTopScreen, useNavigator } from '../../nav/navigator.tsx';
import { useBackend, usePostavke } from '../widgets/app_scope.tsx';
import { LokacijaPage } from '../location/lokacija_page.tsx';
import { mapPageCamera } from '../../map/map_framing.ts';
import { canLocate } from '../widgets/can_locate.ts';
import { lazyComponent } from '../widgets/lazy_component.tsx';

const MyLocationButton = lazyComponent(
  () => import('./my_location_button.lazy.tsx').then((m) => m.MyLocationButton),
  null,
);

/** An absent coordinate counts as 0, and so does one that is no number. */
function coordinate(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

export function MapBody(): ReactNode {
  const backend = useBackend();
  const postavke = usePostavke();
  const nav = useNavigator();
  const theme = useTheme();
  const lokacije = backend.lokacije;
  const jezik = postavke.jezik;
  const isTop = useIsTopScreen();
  const [locatable] = useState(canLocate);
  const [userPosition, setUserPosition] = useState<UserPosition | undefined>(undefined);
  const [centreOnUser, setCentreOnUser] = useState<number | undefined>(undefined);
  const centre = useCallback(() => setCentreOnUser((n) => (n ?? 0) + 1), []);

  const markers = useMemo<PhotoMarker[]>(
    () =>
      lokacije.map((l) => ({
        position: { lat: coordinate(l.lat), lng: coordinate(l.lng) },
        // An empty URL is no photo, as on the location cards.
        photo: firstPhoto(l.slike),
        name: nazivFor(l, jezik),
      })),
    [lokacije, jezik],
  );
  const markerStyle = useMemo<PhotoMarkerStyle>(
    () => ({
      size: 50,
      radius: 4,
      fadeInMs: 500,
      noPhotoColor: theme.palette.primary.main,
      noPhotoIconColor: theme.palette.primary.contrastText,
    }),
    [theme],
  );
  const open = useCallback(
    (index: number) => {
      const lokacija = lokacije.at(index);
      if (lokacija) nav.push(<LokacijaPage lokacija={lokacija} />);
    },
    [lokacije, nav],
  );

  return (
    <>
      <div style={{ position: 'absolute', inset: 0 }}>
        <LazyMapView
          firstCamera={mapPageCamera}
          photoMarkers={markers}
          photoMarkerStyle={markerStyle}
          onPhotoMarkerTap={open}
          userPosition={userPosition}
          centreOnUser={centreOnUser}
        />
      </div>
      {locatable ? (
        <MyLocationButton
          active={isTop}
          position={userPosition}
          onPosition={setUserPosition}
          onCentre={centre}
        />
      ) : null}
    </>
  );
}

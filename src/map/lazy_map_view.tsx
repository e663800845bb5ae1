// The shared map view for screens: MapLibre loads with the first screen that shows a map, and
// until it has, or if it cannot, the box shows the map's light grey.
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { FallbackBoundary } from '../ui/widgets/fallback_boundary.tsx';
import { MAP_BACKGROUND } from './map_background.ts';
import type { MapViewProps } from './map_types.ts';

const MapView = lazy(() => import('./map_view.lazy.tsx').then((m) => ({ default: m.MapView })));

const GREY = <div style={{ width: '100%', height: '100%', background: MAP_BACKGROUND }} />;

export function LazyMapView(props: MapViewProps): ReactNode {
  return (
    <FallbackBoundary fallback={GREY}>
      <Suspense fallback={GREY}>
        <MapView {...props} />
      </Suspense>
    </FallbackBoundary>
  );
}

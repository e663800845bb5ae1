// The live map under a location: framed around the location and the town centre, with a red
// pin on the place that turns with the map. Nothing on it is a link.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import PlaceIcon from '@mui/icons-material/Place';
import { LazyMapView } from '../../map/lazy_map_view.tsx';
import type { Size } from '../../map/camera.ts';
import type { PinMarker } from '../../map/map_types.ts';
import { previewCamera } from '../../map/map_framing.ts';

const PIN_COLOR = '#F44336';

export function MapPreview(props: { lat: number; lng: number; name: string }): ReactNode {
  const { lat, lng, name } = props;
  const pins = useMemo<PinMarker[]>(
    () => [
      {
        position: { lat, lng },
        width: 80,
        height: 80,
        rotateWithMap: true,
        content: <PlaceIcon titleAccess={name} sx={{ fontSize: 50, color: PIN_COLOR }} />,
      },
    ],
    [lat, lng, name],
  );
  const firstCamera = useMemo(() => (size: Size) => previewCamera({ lat, lng }, size), [lat, lng]);
  return (
    <div style={{ height: 300, padding: 5, boxSizing: 'border-box' }}>
      <div
        style={{
          height: '100%',
          borderRadius: 10,
          overflow: 'hidden',
          // Its own layer, so the rounded clip holds for the map's canvas too.
          isolation: 'isolate',
          transform: 'translateZ(0)',
        }}
      >
        <LazyMapView firstCamera={firstCamera} pins={pins} />
      </div>
    </div>
  );
}

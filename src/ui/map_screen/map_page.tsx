// The map screen: its title bar at once, the map with every location as a small photo marker
// from a chunk of its own (fetched early, so it is there when the map opens).
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { MAP_BACKGROUND } from '../../map/map_background.ts';
import { BackButton } from '../widgets/back_button.tsx';
import { BlurredAppBar } from '../widgets/blurred_app_bar.tsx';
import { lazyResource } from '../widgets/lazy_resource.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';

const mapBody = lazyResource(() => import('./map_body.lazy.tsx').then((m) => m.MapBody));

/** Fetches the body of the map screen before the map is opened. */
export function prefetchMapPage(): Promise<unknown> {
  return mapBody.load();
}

export function MapPage(): ReactNode {
  const theme = useTheme();
  const { value: MapBody } = useLazyResource(mapBody);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* Until its chunk is there (or when it cannot load) the map's place is its grey. */}
      {MapBody ? (
        <MapBody />
      ) : (
        <div style={{ position: 'absolute', inset: 0, background: MAP_BACKGROUND }} />
      )}
      <BlurredAppBar
        sigma={7}
        leading={<BackButton />}
        title={
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ fontSize: theme.typography.pxToRem(22), fontWeight: 400 }}
          >
            Map
          </Typography>
        }
      />
    </div>
  );
}

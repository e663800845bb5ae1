// The distance from the visitor to a place, only where the browser already lets the page know
// the position: it reads the permission and never asks for it.
import { useEffect, useState } from 'react';
import type { LatLng } from '../../map/camera.ts';
import { canLocate } from '../widgets/can_locate.ts';
import { watchDevicePosition } from '../widgets/position_watch.ts';
import { greatCircleMetres } from '../../map/great_circle.ts';

export function useDistanceFromYou(target: LatLng | undefined): number | undefined {
  const [metres, setMetres] = useState<number | undefined>(undefined);
  const lat = target?.lat;
  const lng = target?.lng;
  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    const permissions = (navigator as Partial<Navigator>).permissions;
    if (!canLocate() || !permissions) return;
    let stop: (() => void) | undefined;
    let status: PermissionStatus | undefined;
    let gone = false;
    const follow = (): void => {
      stop?.();
      stop = undefined;
      if (status?.state !== 'granted') {
        setMetres(undefined);
        return;
      }
      stop = watchDevicePosition(
        (p) => setMetres(greatCircleMetres(p, { lat, lng })),
        () => setMetres(undefined),
      );
    };
    permissions.query({ name: 'geolocation' }).then(
      (s) => {
        if (gone) return;
        status = s;
        s.addEventListener('change', follow);
        follow();
      },
      // A browser that cannot tell shows no distance.
      () => undefined,
    );
    return () => {
      gone = true;
      status?.removeEventListener('change', follow);
      stop?.();
    };
  }, [lat, lng]);
  return metres;
}

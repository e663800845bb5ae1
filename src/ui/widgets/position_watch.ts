// Following the device's position while the page is shown: the browser's watch runs only while
// the tab is visible, and is started again when it comes back. The position is handed to the
// caller only; it is never stored.

export interface DevicePosition {
  readonly lat: number;
  readonly lng: number;
  /** Radius of the accuracy circle, metres. */
  readonly accuracy: number;
}

export type PositionFailure = 'denied' | 'unavailable';

/**
 * Watches the position until the returned stop is called or a failure is reported: a refusal,
 * or no position at all (a failure ends the watch: no retry loop). A position lost for a moment
 * once one was found is no failure: the browser's watch goes on and reports the next one.
 */
export function watchDevicePosition(
  onPosition: (position: DevicePosition) => void,
  onFailure: (failure: PositionFailure) => void,
): () => void {
  let id: number | undefined;
  let ended = false;
  let found = false;
  const stopWatch = (): void => {
    if (id !== undefined) navigator.geolocation.clearWatch(id);
    id = undefined;
  };
  const end = (): void => {
    ended = true;
    stopWatch();
    document.removeEventListener('visibilitychange', onVisibility);
  };
  const start = (): void => {
    if (ended || id !== undefined) return;
    id = navigator.geolocation.watchPosition(
      (p) => {
        found = true;
        onPosition({
          lat: p.coords.latitude,
          lng: p.coords.longitude,
          accuracy: p.coords.accuracy,
        });
      },
      (error) => {
        if (found && error.code !== error.PERMISSION_DENIED) return;
        end();
        onFailure(error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable');
      },
      // No timeout: a visitor standing still gets no new position, which is no failure.
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
  };
  function onVisibility(): void {
    if (document.visibilityState === 'hidden') stopWatch();
    else start();
  }
  document.addEventListener('visibilitychange', onVisibility);
  if (document.visibilityState !== 'hidden') start();
  return end;
}

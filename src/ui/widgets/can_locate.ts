/** Whether this page can ask for the position at all: a secure context with the Geolocation API. */
export function canLocate(): boolean {
  return window.isSecureContext && (navigator as Partial<Navigator>).geolocation !== undefined;
}

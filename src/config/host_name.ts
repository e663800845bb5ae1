// The one rule for a host setting: a bare host name with an optional port, so no scheme, path or
// query can slip into the URLs built from it.
export const HOST_NAME = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** Every setting that names a host, with an example of the expected form. */
export const HOST_SETTINGS = {
  VITE_DIRECTIONS_HOST: 'www.google.com',
  VITE_TILE_HOST: 'tile.openstreetmap.org',
  VITE_ATTRIBUTION_HOST: 'www.welcometotarvik.ba',
  VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
} as const;

export type HostSetting = keyof typeof HOST_SETTINGS;

/** What is wrong with a host setting's value, or undefined when it is empty or well-formed. */
export function hostSettingProblem(
  name: HostSetting,
  value: string | undefined,
): string | undefined {
  const v = value?.trim();
  if (!v || HOST_NAME.test(v)) return undefined;
  return (
    `${name} must be a bare host name with an optional port, such as ${HOST_SETTINGS[name]} ` +
    `(no scheme, path or spaces); it is "${v}"`
  );
}

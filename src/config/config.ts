// Every build-time setting except the Firebase options, read once. The build refuses malformed
// host settings (tools/vite_settings.ts), so nothing here throws: a module that throws at import
// would leave the page blank instead of showing any screen.
import { hostSettingProblem } from './host_name.ts';
import type { HostSetting } from './host_name.ts';

/** The setting's host, or the fallback when it is empty or (outside a build) malformed. */
function host(name: HostSetting, value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v && hostSettingProblem(name, v) === undefined ? v : fallback;
}

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

const env = import.meta.env;

export const config = {
  directionsHost: host('VITE_DIRECTIONS_HOST', env.VITE_DIRECTIONS_HOST, 'www.google.com'),
  tileHost: host('VITE_TILE_HOST', env.VITE_TILE_HOST, 'tile.openstreetmap.org'),
  attributionHost: host(
    'VITE_ATTRIBUTION_HOST',
    env.VITE_ATTRIBUTION_HOST,
    'www.welcometotarvik.ba',
  ),
  firestoreEmulatorHost:
    host('VITE_FIRESTORE_EMULATOR_HOST', env.VITE_FIRESTORE_EMULATOR_HOST, '') || undefined,
  developerName: text(env.VITE_DEVELOPER_NAME, 'Vistago team'),
  developerEmail: text(env.VITE_DEVELOPER_EMAIL, 'vistago@tarvik.ba'),
} as const;

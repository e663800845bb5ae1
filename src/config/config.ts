// Every build-time setting except the Firebase options, read and checked once.
import { HOST_NAME } from './host_name.ts';

function host(value: string | undefined, fallback: string, name: string): string {
  const v = value?.trim();
  if (!v) return fallback;
  if (!HOST_NAME.test(v)) throw new Error(`${name} must be a host name, got "${v}"`);
  return v;
}

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

const env = import.meta.env;

export const config = {
  directionsHost: host(env.VITE_DIRECTIONS_HOST, 'www.google.com', 'VITE_DIRECTIONS_HOST'),
  tileHost: host(env.VITE_TILE_HOST, 'tile.openstreetmap.org', 'VITE_TILE_HOST'),
  attributionHost: host(
    env.VITE_ATTRIBUTION_HOST,
    'www.welcometotarvik.ba',
    'VITE_ATTRIBUTION_HOST',
  ),
  firestoreEmulatorHost: env.VITE_FIRESTORE_EMULATOR_HOST
    ? host(env.VITE_FIRESTORE_EMULATOR_HOST, '', 'VITE_FIRESTORE_EMULATOR_HOST')
    : undefined,
  developerName: text(env.VITE_DEVELOPER_NAME, 'Vistago team'),
  developerEmail: text(env.VITE_DEVELOPER_EMAIL, 'vistago@tarvik.ba'),
} as const;

/*
 * Checks which host each setting ends up with; config.ts reads the environment while it is being
 * evaluated, so each test stubs the variables before it imports the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this the next import would return the module already evaluated, still holding the
  // settings of the test before.
  vi.resetModules();
});

describe('config', () => {
  it.each([
    ['VITE_TILE_HOST', 'tileHost', 'tile.openstreetmap.org'],
    ['VITE_DIRECTIONS_HOST', 'directionsHost', 'www.google.com'],
    ['VITE_ATTRIBUTION_HOST', 'attributionHost', 'www.welcometotarvik.ba'],
    ['VITE_FIRESTORE_EMULATOR_HOST', 'firestoreEmulatorHost', undefined],
  ] as const)('loads with a malformed %s, using its default', async (name, key, fallback) => {
    // HOST_NAME allows only digits after a colon, so "https:" followed by slashes does not match.
    vi.stubEnv(name, 'https://tiles.example.com');
    const { config } = await import('./config.ts');
    expect(config[key]).toBe(fallback);
  });

  it('uses a well-formed host as given', async () => {
    vi.stubEnv('VITE_TILE_HOST', ' tiles.example.com ');
    vi.stubEnv('VITE_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8080');
    const { config } = await import('./config.ts');
    expect(config.tileHost).toBe('tiles.example.com');
    expect(config.firestoreEmulatorHost).toBe('127.0.0.1:8080');
  });
});

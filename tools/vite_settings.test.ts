/*
 * Checks the host settings at three levels: the list of problems for a plain env object, the
 * plugin hook called by hand, and a real Vite build that must reject. The rows come from the keys
 * of HOST_SETTINGS, so a setting added there is tested without a change here.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { ResolvedConfig } from 'vite';
import { HOST_SETTINGS } from '../src/config/host_name.ts';
import { settingsCheckPlugin, settingsProblems } from './vite_settings.ts';

const NAMES = Object.keys(HOST_SETTINGS);

describe('settingsProblems', () => {
  // Four malformed forms per setting: a scheme, a path, a space inside the name and a query.
  it.each(
    NAMES.flatMap((name) => [
      [name, 'https://tiles.example.com'],
      [name, 'tiles.example.com/osm'],
      [name, 'tiles example.com'],
      [name, 'tiles.example.com?x=1'],
    ]),
  )('refuses %s=%s, naming the variable and the expected form', (name, value) => {
    // The other settings are absent from this env and must not be reported, so exactly one problem
    // comes back.
    const [problem, ...rest] = settingsProblems({ [name]: value });
    expect(rest).toEqual([]);
    expect(problem).toContain(name);
    expect(problem).toContain('bare host name with an optional port');
    expect(problem).toContain(`"${value}"`);
  });

  // Spaces around a host are accepted, unlike the space inside one above; an IP address with a
  // port is a valid host too.
  it.each([
    [{}],
    [{ VITE_TILE_HOST: ' tiles.example.com ' }],
    [{ VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080', VITE_DIRECTIONS_HOST: '' }],
  ])('accepts empty and well-formed settings: %j', (env) => {
    expect(settingsProblems(env)).toEqual([]);
  });

  it('lists every malformed setting at once', () => {
    const problems = settingsProblems({
      VITE_TILE_HOST: 'https://a.example',
      VITE_ATTRIBUTION_HOST: 'b.example/',
    });
    // The order is that of the keys in HOST_SETTINGS, not of the env object, so reordering that
    // table changes this result. The first word of a problem is its variable's name.
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'VITE_TILE_HOST',
      'VITE_ATTRIBUTION_HOST',
    ]);
  });
});

describe('settingsCheckPlugin', () => {
  // The plugin reads nothing but env from the resolved config, so a bare object will do. Vite's
  // type also allows a hook to be an object, hence the cast to a function.
  const configResolved = (env: Record<string, string>): void => {
    const hook = settingsCheckPlugin().configResolved as (c: ResolvedConfig) => void;
    hook({ env } as unknown as ResolvedConfig);
  };

  it('fails with the problem of a bad host setting', () => {
    expect(() => {
      configResolved({ VITE_TILE_HOST: 'https://tiles.example.com' });
    }).toThrow(/VITE_TILE_HOST must be a bare host name.*"https:\/\/tiles\.example\.com"/);
  });

  it('lets good settings through', () => {
    expect(() => {
      configResolved({ VITE_TILE_HOST: 'tiles.example.com' });
    }).not.toThrow();
  });

  // Vite copies VITE_ variables from process.env into the resolved env, which is how the bad value
  // reaches the plugin without an .env file.
  it('stops a real build before it writes anything', async () => {
    const previous = process.env.VITE_TILE_HOST;
    process.env.VITE_TILE_HOST = 'https://tiles.example.com';
    try {
      await expect(
        build({
          configFile: false,
          logLevel: 'silent',
          plugins: [settingsCheckPlugin()],
          build: { write: false, lib: { entry: 'src/config/host_name.ts', formats: ['es'] } },
        }),
      ).rejects.toThrow('VITE_TILE_HOST');
    } finally {
      // Assigning undefined to a process.env key would store the text "undefined", and later tests
      // would see a host by that name.
      if (previous === undefined) delete process.env.VITE_TILE_HOST;
      else process.env.VITE_TILE_HOST = previous;
    }
  });
});

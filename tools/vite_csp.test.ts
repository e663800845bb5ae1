/*
 * Checks the content security policy built from the environment, in both its header and meta tag
 * forms, and the permissions header sent with it. Policies are parsed into a map of directives, so
 * most expectations compare whole source lists and an extra source fails them. The environment is
 * passed as a plain object, so no test depends on the machine's own variables.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, securityHeaders } from './vite_csp.ts';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // "img-src 'self' https:" becomes the name img-src with the values 'self' and https:, quotes
      // kept, which is why the expectations carry them.
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * Both values are needed before the Firestore origin is expected; the cases below blank one or
 * leave both out.
 */
const FIREBASE = { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: 'vistago' };

describe('contentSecurityPolicy', () => {
  it('runs only the origin’s own scripts, never inline ones or eval', () => {
    const d = directives(contentSecurityPolicy({}).header);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
    expect(contentSecurityPolicy({}).header).not.toMatch(/unsafe-eval|strict-dynamic|nonce-/);
  });

  it('loads images only from the origin and https (plus the map’s own data and blobs)', () => {
    const img = directives(contentSecurityPolicy({}).header).get('img-src') ?? [];
    expect(img).not.toContain('http:');
    expect(img).not.toContain('*');
    // Other sources may be present here, unlike in the exact comparisons, so the two lines above
    // rule out the broad ones by name.
    expect(img).toEqual(expect.arrayContaining(["'self'", 'https:']));
  });

  // Each row gives a title, an environment and the exact connect-src list, order included. Spaces
  // around a host are trimmed, and a key made of blanks counts as unset. The host with a semicolon
  // matters because that character would end the directive and begin another.
  it.each<[string, Record<string, string>, string[]]>([
    ['default tile host, no Firestore', {}, ["'self'", 'https://tile.openstreetmap.org']],
    [
      'configured tile host',
      { VITE_TILE_HOST: ' tiles.example.org ' },
      ["'self'", 'https://tiles.example.org'],
    ],
    [
      'a tile host that is not a host name falls back',
      { VITE_TILE_HOST: "x.org; script-src 'unsafe-inline'" },
      ["'self'", 'https://tile.openstreetmap.org'],
    ],
    [
      'Firestore configured',
      FIREBASE,
      ["'self'", 'https://tile.openstreetmap.org', 'https://firestore.googleapis.com'],
    ],
    [
      'Firestore with its emulator',
      { ...FIREBASE, VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      [
        "'self'",
        'https://tile.openstreetmap.org',
        'https://firestore.googleapis.com',
        'http://127.0.0.1:8080',
      ],
    ],
    [
      'an emulator without Firebase options adds nothing',
      { VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      ["'self'", 'https://tile.openstreetmap.org'],
    ],
    [
      'only half the Firebase options',
      { VITE_FIREBASE_API_KEY: 'key', VITE_FIREBASE_PROJECT_ID: '  ' },
      ["'self'", 'https://tile.openstreetmap.org'],
    ],
  ])('connects only where the app talks to: %s', (_, env, expected) => {
    // Both forms are compared, since a source present in only one of them would still be blocked
    // when a browser applies the two together.
    const { meta, header } = contentSecurityPolicy(env);
    expect(directives(header).get('connect-src')).toEqual(expected);
    expect(directives(meta).get('connect-src')).toEqual(expected);
  });

  it('keeps frame-ancestors out of the meta tag, where browsers ignore it', () => {
    const { meta, header } = contentSecurityPolicy({});
    expect(directives(meta).has('frame-ancestors')).toBe(false);
    expect(directives(header).get('frame-ancestors')).toEqual(["'none'"]);
    // The header must begin with the exact meta text, so the two can differ only by what the
    // header adds at its end.
    expect(header.startsWith(meta)).toBe(true);
  });

  it('lets the page ask for its own geolocation and denies camera and microphone', () => {
    const policy = securityHeaders(contentSecurityPolicy({}).header)['Permissions-Policy'] ?? '';
    const allow = Object.fromEntries(
      policy.split(',').map((p) => {
        const [feature = '', list = ''] = p.trim().split('=');
        return [feature, list];
      }),
    );
    // Compares the whole set, so granting or denying a further feature fails here until it is
    // listed. An empty list, (), denies the feature to every origin.
    expect(allow).toEqual({ camera: '()', microphone: '()', geolocation: '(self)' });
  });
});

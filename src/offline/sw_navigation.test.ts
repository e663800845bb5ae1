/*
 * Checks which addresses get the app shell, with the app at the root and under a base path, and
 * that the host's rewrite rule makes the same choice. PATHS serves both the root cases and the
 * comparison with firebase.json, so an address added there is checked against the worker and the
 * host alike.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isAppAddress } from './sw_navigation.ts';

const PATHS: [string, boolean][] = [
  ['/', true],
  ['/karta', true],
  ['/?x=1', true],
  ['/index.html', false],
  ['/content/sekcije.json', false],
  ['/photos/stari-most-1.webp', false],
  ['/missing.txt', false],
  ['/a/b', false],
  ['/a/', false],
  ['/assets/index-abcdefgh.js', false],
];

describe('isAppAddress', () => {
  it.each(PATHS)('at the root: %s → %s', (path, expected) => {
    const scope = new URL('https://vistago.example/');
    expect(isAppAddress(new URL(path, scope), scope)).toBe(expected);
  });

  // `/vistago` without its slash does not start with the scope path `/vistago/`, so it lies
  // outside the app.
  it.each([
    ['/vistago/', true],
    ['/vistago/karta', true],
    ['/vistago', false],
    ['/other/', false],
    ['/vistago/content/lokacije.json', false],
    ['/vistago/a/b', false],
  ])('under a base path: %s → %s', (path, expected) => {
    const scope = new URL('https://vistago.example/vistago/');
    expect(isAppAddress(new URL(path, scope), scope)).toBe(expected);
  });

  it('never answers another origin', () => {
    expect(
      isAppAddress(new URL('https://other.example/'), new URL('https://vistago.example/')),
    ).toBe(false);
  });

  it('agrees with the hosting rewrite in firebase.json', () => {
    // The path is relative, so the tests must run from the directory that holds firebase.json.
    const hosting = (
      JSON.parse(readFileSync('firebase.json', 'utf8')) as {
        hosting: { rewrites: { regex: string; destination: string }[] };
      }
    ).hosting;
    const shell = hosting.rewrites.filter((r) => r.destination === '/index.html');
    // Exactly one rewrite may lead to the shell, because only the first is compared below.
    expect(shell).toHaveLength(1);
    const rewrite = new RegExp(shell[0]?.regex ?? '');
    const scope = new URL('https://vistago.example/');
    for (const [path] of PATHS) {
      const url = new URL(path, scope);
      // The rewrite sees the path only; the root and index.html are files to the host.
      if (url.pathname === '/' || url.pathname === '/index.html') continue;
      // The path is passed as the message, so a failure inside the loop names the address that
      // disagreed.
      expect(rewrite.test(url.pathname), path).toBe(isAppAddress(url, scope));
    }
  });
});

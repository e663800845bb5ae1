/*
 * Checks the hash address reader and writer against each other. Each table address must parse to
 * the expected route, and that route, once written and parsed again, must come back equal. The
 * remaining cases cover addresses that fall back to the home tab, the query limit and the escaping
 * of ids.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute, routePath } from './routes.ts';
import type { Route } from './routes.ts';

describe('routes', () => {
  it.each<[string, Route]>([
    ['', { kind: 'tab', tab: 'home' }],
    ['#/', { kind: 'tab', tab: 'home' }],
    ['#/dogadjaji', { kind: 'tab', tab: 'events' }],
    ['#/postavke', { kind: 'tab', tab: 'settings' }],
    ['#/kategorija/mostovi', { kind: 'kategorija', id: 'mostovi' }],
    ['#/lokacija/stari-most', { kind: 'lokacija', id: 'stari-most', via: 'kategorija' }],
    ['#/karta', { kind: 'karta' }],
    ['#/karta/stari-most', { kind: 'lokacija', id: 'stari-most', via: 'karta' }],
    ['#/dogadjaj/ljeto%20u%20gradu', { kind: 'dogadjaj', id: 'ljeto u gradu' }],
    ['#/pretraga', { kind: 'pretraga', q: '' }],
    ['#/pretraga?q=most', { kind: 'pretraga', q: 'most' }],
    [
      '#/pretraga?q=stari%20most%20%26%20%C4%87evapi',
      { kind: 'pretraga', q: 'stari most & ćevapi' },
    ],
    ['#/pretraga?q=a+b', { kind: 'pretraga', q: 'a b' }],
    ['#/pretraga?x=1', { kind: 'pretraga', q: '' }],
    // A malformed escape stands for the replacement character, as browsers read it.
    ['#/pretraga/?q=%E0%A4%A', { kind: 'pretraga', q: '\uFFFD%A' }],
  ])('reads %j', (hash, route) => {
    expect(parseRoute(hash)).toEqual(route);
    // Compares routes, not address strings, because several spellings share one route: '' is
    // written back as '#/', and 'q=a+b' as 'q=a%20b'.
    expect(parseRoute(routePath(route))).toEqual(route);
  });

  // '#/kategorija/' loses its closing slash and is left with no id, '%E0%A4%A' makes
  // decodeURIComponent throw, and the other two long ones have three segments.
  it.each(['#/nepoznato', '#/kategorija/', '#/lokacija/a/b', '#/dogadjaj/%E0%A4%A', '#//x/y/z'])(
    'takes %j for the home tab',
    (hash) => {
      expect(parseRoute(hash)).toEqual({ kind: 'tab', tab: 'home' });
    },
  );

  it('cuts an over-long query in an address', () => {
    expect(parseRoute(`#/pretraga?q=${'a'.repeat(5000)}`)).toEqual({
      kind: 'pretraga',
      q: 'a'.repeat(200),
    });
  });

  it('writes ids so that slashes and spaces survive the round trip', () => {
    const route: Route = { kind: 'kategorija', id: 'a/b c?#' };
    expect(routePath(route)).toBe('#/kategorija/a%2Fb%20c%3F%23');
    // Works because parseRoute splits on slashes before decoding; decoding first would turn
    // 'a%2Fb' into two segments.
    expect(parseRoute(routePath(route))).toEqual(route);
  });
});

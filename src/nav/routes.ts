// Addresses of the screens, as hash routes so that any static host serves them.

export type Tab = 'events' | 'home' | 'settings';

export type Route =
  | { readonly kind: 'tab'; readonly tab: Tab }
  | { readonly kind: 'kategorija'; readonly id: string }
  /** A location reached from its category, or from the map. */
  | { readonly kind: 'lokacija'; readonly id: string; readonly via: 'kategorija' | 'karta' }
  | { readonly kind: 'karta' }
  | { readonly kind: 'dogadjaj'; readonly id: string }
  /** The search screen with its query, so that a search survives a reload and can be shared. */
  | { readonly kind: 'pretraga'; readonly q: string };

/** A longer query in an address is cut to this length. */
export const MAX_QUERY_LENGTH = 200;

const TAB_PATHS: Readonly<Record<Tab, string>> = {
  events: '#/dogadjaji',
  home: '#/',
  settings: '#/postavke',
};

const HOME: Route = { kind: 'tab', tab: 'home' };

function segment(id: string): string {
  return encodeURIComponent(id);
}

export function routePath(route: Route): string {
  switch (route.kind) {
    case 'tab':
      return TAB_PATHS[route.tab];
    case 'kategorija':
      return `#/kategorija/${segment(route.id)}`;
    case 'lokacija':
      return route.via === 'karta'
        ? `#/karta/${segment(route.id)}`
        : `#/lokacija/${segment(route.id)}`;
    case 'karta':
      return '#/karta';
    case 'dogadjaj':
      return `#/dogadjaj/${segment(route.id)}`;
    case 'pretraga':
      return route.q === '' ? '#/pretraga' : `#/pretraga?q=${encodeURIComponent(route.q)}`;
  }
}

const PRETRAGA = /^#?\/*pretraga\/*(?:\?(.*))?$/s;

/** The route of an address; anything unknown or malformed is the home tab. */
export function parseRoute(hash: string): Route {
  const search = PRETRAGA.exec(hash);
  if (search) {
    const q = new URLSearchParams(search.at(1) ?? '').get('q') ?? '';
    return { kind: 'pretraga', q: q.slice(0, MAX_QUERY_LENGTH) };
  }
  const path = hash.replace(/^#/, '').replace(/^\/+/, '').replace(/\/+$/, '');
  const parts = path === '' ? [] : path.split('/');
  let ids: string[];
  try {
    ids = parts.map((p) => decodeURIComponent(p));
  } catch {
    return HOME;
  }
  if (ids.length > 2) return HOME;
  const [head = '', id] = ids as [string?, string?];
  if (id === undefined) {
    if (head === '') return HOME;
    if (head === 'dogadjaji') return { kind: 'tab', tab: 'events' };
    if (head === 'postavke') return { kind: 'tab', tab: 'settings' };
    if (head === 'karta') return { kind: 'karta' };
    return HOME;
  }
  if (id === '') return HOME;
  switch (head) {
    case 'kategorija':
      return { kind: 'kategorija', id };
    case 'lokacija':
      return { kind: 'lokacija', id, via: 'kategorija' };
    case 'karta':
      return { kind: 'lokacija', id, via: 'karta' };
    case 'dogadjaj':
      return { kind: 'dogadjaj', id };
    default:
      return HOME;
  }
}

// From an address to the natural stack of screens beneath it, and from a pushed screen to its
// address: home -> category -> location, home -> map -> location, events -> event, home -> search.
import { isValidElement } from 'react';
import type { ReactNode } from 'react';
import type { Backend } from '../backend.ts';
import type { InitialEntry } from '../nav/navigator.tsx';
import { EventPage } from './event/event_page.tsx';
import { LokacijaPage } from './location/lokacija_page.tsx';
import { LokacijePage } from './category/lokacije_page.tsx';
import { MainPage } from './main/main_page.tsx';
import { MapPage } from './map_screen/map_page.tsx';
import { PretragaPage } from './search/pretraga_page.tsx';
import { parseRoute, routePath } from '../nav/routes.ts';
import type { Route, Tab } from '../nav/routes.ts';

/**
 * The element and its path are built from the same tab, so the two cannot disagree.
 */
function main(tab: Tab = 'home'): InitialEntry {
  return { element: <MainPage initialTab={tab} />, path: routePath({ kind: 'tab', tab }) };
}

/**
 * Shared by both stacks that pass through the map. `pathForScreen` parses the address beneath a
 * location, so this path has to parse as 'karta' for a location over it to be marked as reached
 * from the map.
 */
const MAP: InitialEntry = { element: <MapPage />, fullWidth: true, path: '#/karta' };

/** A stack of screens, its first at the bottom: never empty. */
export type Stack = [InitialEntry, ...InitialEntry[]];

/** The screens an address opens, bottom first; an id not in the content opens the home tab. */
export function stackForRoute(route: Route, backend: Backend): Stack {
  // There is no default case: under strict null checks the return type turns a route kind without
  // a case into a compile error.
  switch (route.kind) {
    case 'tab':
      return [main(route.tab)];
    case 'karta':
      return [main(), MAP];
    case 'kategorija': {
      const kategorija = backend.kategorije.find((k) => k.id === route.id);
      if (!kategorija) return [main()];
      return [
        main(),
        { element: <LokacijePage kategorija={kategorija} />, path: routePath(route) },
      ];
    }
    case 'lokacija': {
      const lokacija = backend.lokacije.find((l) => l.documentId === route.id);
      // Checked before `via`, so an unknown location gives home alone even when the address says
      // it came from the map.
      if (!lokacija) return [main()];
      const top = { element: <LokacijaPage lokacija={lokacija} />, path: routePath(route) };
      if (route.via === 'karta') return [main(), MAP, top];
      const kategorija = backend.kategorije.find((k) => k.id === lokacija.kategorijaId);
      // A location whose category is not found still opens, directly over home: the spread adds
      // nothing and the stack is [home, location].
      const middle: InitialEntry[] = kategorija
        ? [
            {
              element: <LokacijePage kategorija={kategorija} />,
              path: routePath({ kind: 'kategorija', id: kategorija.id ?? '' }),
            },
          ]
        : [];
      return [main(), ...middle, top];
    }
    case 'dogadjaj': {
      const dogadjaj = backend.dogadjaji.find((d) => d.documentId === route.id);
      if (!dogadjaj) return [main()];
      return [
        main('events'),
        { element: <EventPage dogadjaj={dogadjaj} />, path: routePath(route) },
      ];
    }
    case 'pretraga':
      return [main(), { element: <PretragaPage initialQuery={route.q} />, path: routePath(route) }];
  }
}

export function stackForAddress(hash: string, backend: Backend): Stack {
  return stackForRoute(parseRoute(hash), backend);
}

/** The address of a screen being pushed over the screen whose address is `below`. */
export function pathForScreen(element: ReactNode, below: string | undefined): string | undefined {
  // A ReactNode may also be text, null or an array, which have no `type` or `props` to read.
  if (!isValidElement(element)) return undefined;
  const props = element.props as Record<string, unknown>;
  if (element.type === MainPage) return routePath({ kind: 'tab', tab: 'home' });
  if (element.type === MapPage) return routePath({ kind: 'karta' });
  // Screens are told apart by component identity, which is also what justifies the unchecked props
  // cast inside each branch.
  if (element.type === LokacijePage) {
    const id = (props as Parameters<typeof LokacijePage>[0]).kategorija.id;
    return id === undefined ? undefined : routePath({ kind: 'kategorija', id });
  }
  if (element.type === LokacijaPage) {
    const id = (props as Parameters<typeof LokacijaPage>[0]).lokacija.documentId;
    if (id === undefined) return undefined;
    // Over '#/karta' this gives 'karta', and `stackForRoute` later puts the map back beneath the
    // location. Anything else below, search or no address included, gives 'kategorija', so
    // reopening the address goes through the location's category.
    const via = below !== undefined && parseRoute(below).kind === 'karta' ? 'karta' : 'kategorija';
    return routePath({ kind: 'lokacija', id, via });
  }
  if (element.type === PretragaPage) {
    const q = (props as Parameters<typeof PretragaPage>[0]).initialQuery ?? '';
    return routePath({ kind: 'pretraga', q });
  }
  if (element.type === EventPage) {
    const id = (props as Parameters<typeof EventPage>[0]).dogadjaj.documentId;
    return id === undefined ? undefined : routePath({ kind: 'dogadjaj', id });
  }
  // A screen of any other type has no address.
  return undefined;
}

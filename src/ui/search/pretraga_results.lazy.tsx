// The body of the search screen, loaded with the index on first use: with a query its results,
// grouped (places, categories, events; a group only when it has results), in one list that
// builds only the rows in view; without one the saved items and the recent searches.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import type { Kategorija } from '../../entities/kategorija.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useNavigator } from '../../nav/navigator.tsx';
import { presentItems } from '../../sacuvano.ts';
import { EventPage } from '../event/event_page.tsx';
import { LokacijaPage } from '../location/lokacija_page.tsx';
import { LokacijePage } from '../category/lokacije_page.tsx';
import { useBackend, usePostavke, useSacuvano } from '../widgets/app_scope.tsx';
import { dateFormatter, eventDateLabel } from '../widgets/event_date_label.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { RecentSearches } from './recent_searches.tsx';
import { searchIndexFor } from './search_index.ts';
import { SEARCH_ROW_HEIGHT, SearchRow } from './search_row.tsx';
import type { SearchRowData } from './search_row.tsx';
import { Lookup } from './search_rows.ts';
import { groupHeadingStyle } from './row_looks.ts';
import type { Found } from './search_documents.ts';

const HEADER_HEIGHT = 48;

type Item =
  | { readonly type: 'header'; readonly key: string; readonly text: string }
  | { readonly type: 'row'; readonly key: string; readonly found: Found; readonly saved: boolean };

interface Segment {
  readonly heading: string;
  readonly found: readonly Found[];
  readonly saved: boolean;
}

const asLokacija = (record: Lokacija): Found => ({ kind: 'lokacija', record });
const asKategorija = (record: Kategorija): Found => ({ kind: 'kategorija', record });
const asDogadjaj = (record: Dogadjaj): Found => ({ kind: 'dogadjaj', record });

export interface PretragaResultsProps {
  readonly query: string;
  readonly onQuery: (query: string) => void;
  /** Called before a result is opened (the screen's address catches up with the query). */
  readonly beforeOpen: () => void;
}

const lookups = new WeakMap<object, Lookup>();

export function PretragaResults(props: PretragaResultsProps): ReactNode {
  const { query, onQuery, beforeOpen } = props;
  const backend = useBackend();
  const postavke = usePostavke();
  const sacuvano = useSacuvano();
  const localizations = useAppLocalizations();
  const nav = useNavigator();
  const theme = useTheme();
  const formatDate = useLazyResource(dateFormatter).value;
  const [index] = useState(() => searchIndexFor(backend));
  const [lookup] = useState(() => {
    let l = lookups.get(backend);
    if (!l) lookups.set(backend, (l = new Lookup(backend)));
    return l;
  });
  const [complete, setComplete] = useState(index.complete);
  useEffect(() => {
    let live = true;
    void index.indexTexts().then(() => {
      if (live) setComplete(true);
    });
    return () => {
      live = false;
    };
  }, [index]);

  const jezik = postavke.jezik;
  const stavke = sacuvano.stavke;
  const { localeName } = localizations;
  const results = useMemo(
    () => index.search(query, jezik),
    // The descriptions arriving in the index changes the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, query, jezik, complete],
  );

  // The groups as they stand; a row's texts are made only when it is built (in view).
  const segments = useMemo((): Segment[] => {
    if (query.trim() === '') {
      const saved = presentItems(stavke, (st) => lookup.saved(st)).map((x) => x.record);
      return saved.length > 0 ? [{ heading: localizations.saved, found: saved, saved: true }] : [];
    }
    const groups: Segment[] = [
      {
        heading: localizations.searchPlaces,
        found: results.lokacije.map(asLokacija),
        saved: false,
      },
      {
        heading: localizations.searchCategories,
        found: results.kategorije.map(asKategorija),
        saved: false,
      },
      {
        heading: localizations.searchEvents,
        found: results.dogadjaji.map(asDogadjaj),
        saved: false,
      },
    ];
    return groups.filter((g) => g.found.length > 0);
  }, [query, results, stavke, lookup, localizations]);
  const count = segments.reduce((n, g) => n + 1 + g.found.length, 0);

  const itemAt = useCallback(
    (i: number): Item => {
      let at = i;
      for (const g of segments) {
        if (at === 0) return { type: 'header', key: g.heading, text: g.heading };
        if (at <= g.found.length) {
          const found = g.found[at - 1];
          return { type: 'row', key: `${g.heading}:${at - 1}`, found, saved: g.saved };
        }
        at -= 1 + g.found.length;
      }
      throw new Error(`no item ${i}`);
    },
    [segments],
  );

  const rowData = (item: Extract<Item, { type: 'row' }>): SearchRowData => {
    const { found, saved } = item;
    const dateLabel = (d: Dogadjaj): string | undefined =>
      d.vrijeme && formatDate ? eventDateLabel(d.vrijeme, localeName, formatDate) : undefined;
    const open = (): void => {
      if (!saved) void sacuvano.zapamtiPretragu(query);
      beforeOpen();
      switch (found.kind) {
        case 'lokacija':
          nav.push(<LokacijaPage lokacija={found.record} />);
          break;
        case 'kategorija':
          nav.push(<LokacijePage kategorija={found.record} />);
          break;
        case 'dogadjaj':
          nav.push(<EventPage dogadjaj={found.record} />);
          break;
      }
    };
    const stavka =
      saved && found.kind !== 'kategorija' && found.record.documentId !== undefined
        ? { vrsta: found.kind, id: found.record.documentId }
        : undefined;
    return { key: item.key, ...lookup.rowText(found, jezik, dateLabel), open, stavka };
  };

  const scrollRef = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler, so its warning about memoizing this hook's
  // functions does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: useCallback(
      (i: number) => (itemAt(i).type === 'header' ? HEADER_HEIGHT : SEARCH_ROW_HEIGHT),
      [itemAt],
    ),
    getItemKey: useCallback(
      (i: number) => {
        const item = itemAt(i);
        return item.type === 'header' ? `h:${item.key}` : item.key;
      },
      [itemAt],
    ),
    overscan: 4,
  });

  const empty = query.trim() === '';
  const nothing = !empty && count === 0;
  return (
    <div
      ref={scrollRef}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
      }}
    >
      {nothing ? (
        <p
          role="status"
          style={{ margin: 0, padding: '24px 16px', color: theme.m3.onSurfaceVariant }}
        >
          {localizations.nothingFound(query.trim())}
        </p>
      ) : null}
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = itemAt(v.index);
          return (
            <div
              key={v.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: v.size,
                transform: `translateY(${v.start}px)`,
              }}
            >
              {item.type === 'header' ? (
                <h2
                  style={{
                    margin: 0,
                    height: HEADER_HEIGHT,
                    display: 'flex',
                    alignItems: 'flex-end',
                    padding: '0 16px 8px',
                    boxSizing: 'border-box',
                    ...groupHeadingStyle(theme),
                  }}
                >
                  {item.text}
                </h2>
              ) : (
                <SearchRow row={rowData(item)} words={results.words} />
              )}
            </div>
          );
        })}
      </div>
      {empty ? (
        <RecentSearches
          pretrage={sacuvano.pretrage}
          onPick={onQuery}
          onRemove={(q) => void sacuvano.ukloniPretragu(q)}
          onClear={() => void sacuvano.obrisiPretrage()}
        />
      ) : null}
    </div>
  );
}

// The body of the search screen, loaded with the index on first use: with a query its results,
// grouped (places, categories, events; a group only when it has results), in one list that
// builds only the rows in view; without one the saved items and the recent searches.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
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
  | { readonly type: 'row'; readonly row: SearchRowData };

export interface PretragaResultsProps {
  readonly query: string;
  readonly onQuery: (query: string) => void;
}

const lookups = new WeakMap<object, Lookup>();

export function PretragaResults(props: PretragaResultsProps): ReactNode {
  const { query, onQuery } = props;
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

  const items = useMemo((): Item[] => {
    const dateLabel = (d: Dogadjaj): string | undefined =>
      d.vrijeme && formatDate ? eventDateLabel(d.vrijeme, localeName, formatDate) : undefined;
    const row = (found: Found, key: string, saved: boolean): Item => {
      const open = (): void => {
        if (!saved) void sacuvano.zapamtiPretragu(query);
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
      return {
        type: 'row',
        row: { key, ...lookup.rowText(found, jezik, dateLabel), open, stavka },
      };
    };
    const out: Item[] = [];
    if (query.trim() === '') {
      const saved = presentItems(stavke, (s) => lookup.saved(s));
      if (saved.length > 0) {
        out.push({ type: 'header', key: 'saved', text: localizations.saved });
        for (const { stavka, record } of saved) {
          out.push(row(record, `saved:${stavka.vrsta}:${stavka.id}`, true));
        }
      }
      return out;
    }
    const groups: [string, Found[]][] = [
      [
        localizations.searchPlaces,
        results.lokacije.map((record) => ({ kind: 'lokacija', record })),
      ],
      [
        localizations.searchCategories,
        results.kategorije.map((record) => ({ kind: 'kategorija', record })),
      ],
      [
        localizations.searchEvents,
        results.dogadjaji.map((record) => ({ kind: 'dogadjaj', record })),
      ],
    ];
    for (const [text, found] of groups) {
      if (found.length === 0) continue;
      out.push({ type: 'header', key: text, text });
      found.forEach((f, i) => out.push(row(f, `${text}:${i}`, false)));
    }
    return out;
  }, [query, results, stavke, sacuvano, lookup, jezik, formatDate, localeName, localizations, nav]);

  const scrollRef = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler, so its warning about memoizing this hook's
  // functions does not apply.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: useCallback(
      (i: number) => (items[i]?.type === 'header' ? HEADER_HEIGHT : SEARCH_ROW_HEIGHT),
      [items],
    ),
    getItemKey: useCallback(
      (i: number) => {
        const item = items[i];
        return item.type === 'header' ? `h:${item.key}` : item.row.key;
      },
      [items],
    ),
    overscan: 4,
  });

  const empty = query.trim() === '';
  const nothing = !empty && items.length === 0;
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
          const item = items[v.index];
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
                <SearchRow row={item.row} words={results.words} />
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

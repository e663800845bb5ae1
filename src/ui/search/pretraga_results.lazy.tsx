// The body of the search screen, loaded with the index on first use: with a query its results,
// grouped (places, categories, events; a group only when it has results), in one list that
// builds only the rows in view; without one the saved items and the recent searches.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Backend } from '../../backend.ts';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useNavigator } from '../../nav/navigator.tsx';
import type { Jezik } from '../../postavke.ts';
import { presentItems } from '../../sacuvano.ts';
import { EventPage } from '../event/event_page.tsx';
import { LokacijaPage } from '../location/lokacija_page.tsx';
import { LokacijePage } from '../category/lokacije_page.tsx';
import { useBackend, usePostavke, useSacuvano } from '../widgets/app_scope.tsx';
import { dateFormatter, eventDateLabel } from '../widgets/event_date_label.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { listHeight, recycledKeys, slotsIn } from './list_window.ts';
import { RecentSearches } from './recent_searches.tsx';
import { searchIndexFor } from './search_index.ts';
import type { ResultGroup, SearchIndex } from './search_index.ts';
import { highlightRanges } from './highlight.ts';
import { SEARCH_ROW_HEIGHT, SearchRow } from './search_row.tsx';
import type { SearchRowData } from './search_row.tsx';
import { Lookup } from './search_rows.ts';
import { listColours } from './row_looks.ts';
import listLooks from './search_list.css?inline';
import type { Found } from './search_documents.ts';

// The list's looks come with this chunk: a stylesheet of the chunk's own would be named in the
// first load's code.
const looks = document.createElement('style');
looks.textContent = listLooks;
document.head.append(looks);

const HEADER_HEIGHT = 48;
const SIZES = { heading: HEADER_HEIGHT, row: SEARCH_ROW_HEIGHT };
/** Rows are built this far beyond the view, above and below it (within the photos' near margin). */
const OVERSCAN_PX = 2 * SEARCH_ROW_HEIGHT;
/** The list follows the scroll position in steps of a row: scrolling within one re-renders nothing. */
const SCROLL_STEP_PX = SEARCH_ROW_HEIGHT;
/** The kept rows' box while nothing is found: no height, and its rows skipped (neither styled,
 * laid out, painted nor read) with what the browser made of them kept for when they show again. */
const KEPT_ROWS = {
  position: 'relative',
  width: '100%',
  height: 0,
  contentVisibility: 'hidden',
} as const;

interface Segment {
  readonly heading: string;
  readonly length: number;
  readonly at: (row: number) => Found;
  readonly saved: boolean;
}

/** A group of results of one kind, its rows' records read only when they are built. */
function resultGroup(heading: string, group: ResultGroup): Segment {
  return { heading, length: group.length, at: group.at, saved: false };
}

const WARM_UP_MS = 100;
/** A query that stays this long is no longer being typed: its rows' photos are asked for. */
const SETTLE_MS = 200;
const BOLD_FONT = '700 16px Montserrat';

/**
 * Calls back in the task after the next frame (once it has been painted), or with `later` in a
 * task queued by that one (behind whatever else was waiting for the frame); returns a cancel.
 */
function afterPaint(callback: () => void, later = false): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(
      later
        ? () => {
            timer = setTimeout(callback, 0);
          }
        : callback,
      0,
    );
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A name from the content, to search for before the user does. */
function sampleName(backend: Backend): string {
  return (backend.lokacije.at(0) ?? backend.kategorije.at(0))?.naziv ?? '';
}

/** Searches a record's name, as typed a letter and a word at a time, and marks the answers. */
function warmUp(index: SearchIndex, backend: Backend, jezik: Jezik | undefined): void {
  const name = sampleName(backend);
  for (const query of [name.slice(0, 1), name.slice(0, 3), name]) {
    const results = index.search(query, jezik);
    const lokacije = results.group('lokacija');
    for (let row = 0; row < Math.min(20, lokacije.length); row++) {
      highlightRanges(lokacije.at(row).record.naziv, results.words);
    }
  }
}

export interface PretragaResultsProps {
  readonly query: string;
  readonly onQuery: (query: string) => void;
  /** Called before a result is opened (the screen's address catches up with the query). */
  readonly beforeOpen: () => void;
  /** A hidden run-through: its rows ask for no photos, and it says when it has been painted. */
  readonly onRehearsed?: () => void;
}

const nothingToDo = (): void => undefined;

const lookups = new WeakMap<object, Lookup>();

export function PretragaResults(props: PretragaResultsProps): ReactNode {
  const { query, onQuery, beforeOpen, onRehearsed } = props;
  const rehearsal = onRehearsed !== undefined;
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
  const [sample, setSample] = useState<string>();
  useEffect(() => {
    // The first search and marking run their code cold, several times slower on a phone: a
    // throwaway search in a moment after the screen opens takes that off the first keystroke.
    if (rehearsal) return;
    const timer = setTimeout(() => warmUp(index, backend, jezik), WARM_UP_MS);
    return () => clearTimeout(timer);
  }, [index, backend, jezik, rehearsal]);
  useEffect(() => {
    if (rehearsal) return;
    // The first rows built, styled, laid out and painted are as slow again: a hidden list of a
    // sample query's results, once the screen has been painted, takes that off it, too.
    return afterPaint(() => setSample(sampleName(backend).slice(0, 1)));
  }, [backend, rehearsal]);
  useEffect(() => {
    // Once the frame with the rows has been painted.
    if (onRehearsed) return afterPaint(onRehearsed);
  }, [onRehearsed]);
  const rehearsed = useCallback(() => setSample(undefined), []);
  useEffect(() => {
    // The matches are bold: its face is fetched now, not by the first keystroke (which would lay
    // the results out again when it arrives, and re-measure every auto-sized text).
    void document.fonts.load(BOLD_FONT, 'ač').catch(() => undefined);
  }, []);
  const stavke = sacuvano.stavke;
  const { localeName } = localizations;
  // The query the photos are asked for: one left as it was for a moment (and the first one). Each
  // photo a keystroke's rows would ask for costs the phone work in the next keystrokes, and most
  // of those rows are gone a letter later.
  const [settled, setSettled] = useState(query);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(query), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query]);
  const typing = settled !== query || rehearsal;
  const results = useMemo(
    () => index.search(query, jezik),
    // The descriptions arriving in the index changes the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, query, jezik, complete],
  );

  // The groups as they stand; a row's record and texts are made only when the row is built.
  const segments = useMemo((): Segment[] => {
    if (query.trim() === '') {
      const saved = presentItems(stavke, (st) => lookup.saved(st)).map((x) => x.record);
      if (saved.length === 0) return [];
      return [
        {
          heading: localizations.saved,
          length: saved.length,
          at: (row) => saved[row],
          saved: true,
        },
      ];
    }
    const groups = [
      resultGroup(localizations.searchPlaces, results.group('lokacija')),
      resultGroup(localizations.searchCategories, results.group('kategorija')),
      resultGroup(localizations.searchEvents, results.group('dogadjaj')),
    ];
    return groups.filter((g) => g.length > 0);
  }, [query, results, stavke, lookup, localizations]);

  const rowData = (found: Found, saved: boolean, key: string): SearchRowData => {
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
    return { key, ...lookup.rowText(found, jezik, dateLabel), open, stavka };
  };

  // The part of the list in view, followed from the scroll position and the list's own height.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(() => ({ top: 0, height: innerHeight }));
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const follow = (): void => {
      const top = Math.floor(el.scrollTop / SCROLL_STEP_PX) * SCROLL_STEP_PX;
      const height = el.clientHeight;
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', follow);
      resize?.disconnect();
    };
  }, []);

  // A keystroke's frame builds the rows in view; those beyond it follow once it has been painted.
  const [overscanFor, setOverscanFor] = useState<readonly Segment[]>();
  const overscan = overscanFor === segments ? OVERSCAN_PX : 0;
  useEffect(() => {
    if (overscanFor !== segments) return afterPaint(() => setOverscanFor(segments), true);
  }, [overscanFor, segments]);

  const lengths = segments.map((g) => g.length);
  const total = listHeight(lengths, SIZES);
  // A shorter list than the last scroll position reached is drawn from where the browser will
  // have clamped it, not blank for a frame.
  const top = Math.max(0, Math.min(view.top, total - view.height));
  const slots = slotsIn(
    lengths,
    SIZES,
    top - overscan,
    top + view.height + SCROLL_STEP_PX + overscan,
  );

  const rows = slots.flatMap((slot) => (slot.row < 0 ? [] : [segments[slot.group].at(slot.row)]));
  // Rows keep their record's key while it stays in view, and one coming into view takes a key
  // that another left: its row is updated in place, not built anew.
  const rowKeys = useRef(new Map<object, number>());
  const { keys, byRecord } = recycledKeys(
    // The keys of the rows last committed (written after each commit, so a render that is
    // thrown away leaves them be): only which row a record reuses depends on them.
    // eslint-disable-next-line react-hooks/refs
    rowKeys.current,
    rows.map((found) => found.record),
  );
  const empty = query.trim() === '';
  const nothing = !empty && segments.length === 0;
  useLayoutEffect(() => {
    // While nothing is found the last rows stay built (below), and keep their keys.
    if (!nothing) rowKeys.current = byRecord;
  });

  let rowAt = 0;
  const built = nothing
    ? undefined
    : slots.map((slot) => {
        const g = segments[slot.group];
        // The rows come in slot order.
        const at = slot.row < 0 ? -1 : rowAt++;
        const found = at < 0 ? undefined : rows[at];
        const key = found ? `r${keys[at]}` : `h:${g.heading}`;
        return (
          <div
            key={key}
            className={found ? 'search-slot search-row' : 'search-slot'}
            style={{ height: slot.height, transform: `translateY(${slot.top}px)` }}
          >
            {found ? (
              <SearchRow
                row={rowData(found, g.saved, key)}
                words={results.words}
                photosLater={typing}
              />
            ) : (
              <h2 className="search-heading search-heading-text">{g.heading}</h2>
            )}
          </div>
        );
      });
  // A query that finds nothing leaves the rows of the last one built, hidden and inert: the next
  // query that finds something updates them in place (one letter more often does: "stari m"
  // finds nothing, "stari mos" a description's "mosta") instead of building every row again.
  const keptRows = useRef<ReactNode>(null);
  useLayoutEffect(() => {
    if (built !== undefined) keptRows.current = built;
  });
  const list = (
    <div
      ref={scrollRef}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        ...listColours(theme),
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
      <div
        style={nothing ? KEPT_ROWS : { position: 'relative', width: '100%', height: total }}
        inert={nothing}
      >
        {/* The rows last found, while nothing is: neither shown nor read. */}
        {/* eslint-disable-next-line react-hooks/refs -- the rows of the last commit that found any */}
        {nothing ? keptRows.current : built}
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
  return sample === undefined ? (
    list
  ) : (
    <>
      {list}
      {/* Not seen, not read, not focusable; laid out over the list, at the list's size. */}
      <div className="search-rehearsal" inert>
        <PretragaResults
          query={sample}
          onQuery={nothingToDo}
          beforeOpen={nothingToDo}
          onRehearsed={rehearsed}
        />
      </div>
    </>
  );
}

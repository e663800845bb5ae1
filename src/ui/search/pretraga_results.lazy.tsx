// The body of the search screen, loaded with the index on first use: with a query its results,
// grouped (places, categories, events; a group only when it has results), in one list that
// builds only the rows in view; without one the saved items and the recent searches.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { afterFrame } from '../widgets/after_frame.ts';
import { dateFormatter, eventDateLabel } from '../widgets/event_date_label.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { listHeight, slotsIn } from './list_window.ts';
import type { ListSlot } from './list_window.ts';
import { RecentSearches } from './recent_searches.tsx';
import { searchIndexFor } from './search_index.ts';
import type { ResultGroup, SearchIndex, SearchResults } from './search_index.ts';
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

/** The list's box: the kept rows beside it are clipped, not scrolled to; the rows' focus rings
 * still show. */
const LIST_BOX = {
  position: 'relative',
  width: '100%',
  overflow: 'clip',
  overflowClipMargin: 4,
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

/** The groups of these results that have any, in their order. */
function resultSegments(
  results: SearchResults,
  headings: { places: string; categories: string; events: string },
): Segment[] {
  const groups = [
    resultGroup(headings.places, results.group('lokacija')),
    resultGroup(headings.categories, results.group('kategorija')),
    resultGroup(headings.events, results.group('dogadjaj')),
  ];
  return groups.filter((g) => g.length > 0);
}

interface PlacedSlot extends ListSlot {
  readonly segment: Segment;
  /** The row's place among all the list's rows from `first` on (-1 for a heading). */
  readonly place: number;
  readonly idle: boolean;
}

/** The slots with their groups and their rows' places, counted from `first`. */
function placedSlots(
  groups: readonly Segment[],
  slots: readonly ListSlot[],
  first: number,
  idle: boolean,
): PlacedSlot[] {
  const starts: number[] = [];
  let n = first;
  for (const g of groups) {
    starts.push(n);
    n += g.length;
  }
  return slots.map((slot) => ({
    ...slot,
    segment: groups[slot.group],
    place: slot.row < 0 ? -1 : starts[slot.group] + slot.row,
    idle,
  }));
}

const WARM_UP_MS = 100;
/** A query that stays this long is no longer being typed: its rows' photos are asked for. */
const SETTLE_MS = 200;
const BOLD_FONT = '700 16px Montserrat';
/** The sample query's rows answer its first letter, then its first two, and so on in turn this
 * many times (ending on two letters, which find a screenful). */
const SAMPLE_STEPS = 6;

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
  const empty = query.trim() === '';
  /** How many times the kept rows have answered the sample name (none at first). */
  const [sampleSteps, setSampleSteps] = useState(0);
  useEffect(() => {
    // The first search and marking run their code cold, several times slower on a phone: a
    // throwaway search in a moment after the screen opens takes that off the first keystroke.
    const timer = setTimeout(() => warmUp(index, backend, jezik), WARM_UP_MS);
    return () => clearTimeout(timer);
  }, [index, backend, jezik]);
  useEffect(() => {
    // The first rows built, styled, laid out and painted are as slow again, and a first letter
    // builds a screenful: a sample query's rows, built hidden once the screen has been painted,
    // are there for it to update instead. In the next frames they answer one letter more, then
    // one less, in turn: the code that updates rows runs several times before the first
    // keystroke does, and a phone runs it optimized by then. Typing stops it.
    if (sampleSteps < SAMPLE_STEPS && empty) {
      return afterFrame(() => setSampleSteps((n) => n + 1));
    }
  }, [sampleSteps, empty]);
  const sample = sampleSteps > 0 ? sampleName(backend).slice(0, 2 - (sampleSteps % 2)) : undefined;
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
  const typing = settled !== query;
  const results = useMemo(
    () => index.search(query, jezik),
    // The descriptions arriving in the index changes the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, query, jezik, complete],
  );

  const headings = useMemo(
    () => ({
      places: localizations.searchPlaces,
      categories: localizations.searchCategories,
      events: localizations.searchEvents,
    }),
    [localizations],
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
    return resultSegments(results, headings);
  }, [query, results, stavke, lookup, localizations, headings]);
  const sampleSegments = useMemo(
    () => (sample === undefined ? [] : resultSegments(index.search(sample, jezik), headings)),
    [sample, index, jezik, headings],
  );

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
  // The scroll position itself, within the step the view follows.
  const scrolled = useRef(0);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const follow = (): void => {
      scrolled.current = el.scrollTop;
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

  // A keystroke's frame builds the rows in view; those beyond it (and the rest of the step the
  // view follows) come once it has been painted.
  const [overscanFor, setOverscanFor] = useState<readonly Segment[]>();
  const settledRows = overscanFor === segments;
  useEffect(() => {
    if (overscanFor !== segments) return afterFrame(() => setOverscanFor(segments), true);
  }, [overscanFor, segments]);

  const lengths = segments.map((g) => g.length);
  const total = listHeight(lengths, SIZES);
  // A shorter list than the last scroll position reached is drawn from where the browser will
  // have clamped it, not blank for a frame.
  const top = Math.max(0, Math.min(view.top, total - view.height));
  // The rows in view (read from the scroll position, which the view's step rounds down).
  // eslint-disable-next-line react-hooks/refs -- the position of the last scroll event
  const shownTop = Math.max(top, Math.min(scrolled.current, total - view.height));
  const slots = settledRows
    ? slotsIn(lengths, SIZES, top - OVERSCAN_PX, top + view.height + SCROLL_STEP_PX + OVERSCAN_PX)
    : slotsIn(lengths, SIZES, shownTop, shownTop + view.height);

  // The results last shown stay built, out of sight and unread, while the field is empty (at
  // first a sample query's): the next first letter updates those rows in place instead of
  // building a screenful. The rows a first letter shows, clipped to the list's box, so they
  // add nothing to what can be scrolled.
  const shown = useRef<readonly Segment[]>([]);
  useLayoutEffect(() => {
    if (segments.length > 0 && !empty) shown.current = segments;
  });
  // The results committed last (written after each commit).
  // eslint-disable-next-line react-hooks/refs
  const idle = empty ? (shown.current.length > 0 ? shown.current : sampleSegments) : [];
  const idleSlots =
    idle.length === 0
      ? []
      : slotsIn(
          idle.map((g) => g.length),
          SIZES,
          0,
          view.height,
        );
  // A row is keyed by its place in the list (the n-th row, headings not counted): a new query's
  // rows take over the elements of the rows that were there, in place and in order (a keyed row
  // moved in the document would be styled and laid out anew), and a scroll keeps the rows that
  // stay in view as they are. While the field is empty the saved items are rows of their own and
  // the kept rows wait in the rows' box, moved aside as one.
  const rowSlots = empty
    ? placedSlots(idle, idleSlots, 0, true)
    : placedSlots(segments, slots, 0, false);
  const savedSlots = empty ? placedSlots(segments, slots, 0, false) : [];

  const nothing = !empty && segments.length === 0;
  const slotElement = (slot: PlacedSlot, prefix: string): ReactNode => {
    const g = slot.segment;
    const found = slot.row < 0 ? undefined : g.at(slot.row);
    const key = found ? `${prefix}${slot.place}` : `${prefix}h:${g.heading}`;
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
            photosLater={typing || slot.idle}
            unreachable={slot.idle}
          />
        ) : (
          <h2 className="search-heading search-heading-text">{g.heading}</h2>
        )}
      </div>
    );
  };
  const built = nothing ? undefined : rowSlots.map((slot) => slotElement(slot, 'r'));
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
      <div style={nothing ? KEPT_ROWS : { ...LIST_BOX, height: total }} inert={nothing}>
        {savedSlots.map((slot) => slotElement(slot, 's'))}
        {/* While the field is empty its rows are the kept ones: beside the list's box, where they
            are clipped, neither read nor reached. */}
        <div
          // While the query is being typed no photo is asked for, and the kept rows are out of
          // sight: their placeholders hold still. One class for both, so a first letter (which
          // ends the one as it starts the other) restyles none of them.
          className={`search-rows${empty ? ' search-kept' : ''}${empty || typing ? ' search-still' : ''}`}
          aria-hidden={empty || undefined}
        >
          {/* The rows last found, while nothing is: neither shown nor read. */}
          {/* eslint-disable-next-line react-hooks/refs -- the rows of the last commit that found any */}
          {nothing ? keptRows.current : built}
        </div>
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
  return list;
}

// One row of the search screen: the record's photo, its name with the matched parts in bold and
// a second line (category, section or date); for a saved item also its heart. It goes in an
// element of the class search-row (the list's slot: one element less per row).
import { useId } from 'react';
import type { ReactNode } from 'react';
import type { SacuvanaStavka } from '../../sacuvano.ts';
import { SaveToggle } from '../widgets/save_toggle.tsx';
import { highlightParts, highlightRanges } from './highlight.ts';
import { RowPhoto } from './row_photo.tsx';

export const SEARCH_ROW_HEIGHT = 72;

export interface SearchRowData {
  readonly key: string;
  readonly naziv: string;
  readonly second: string | undefined;
  readonly photo: string | undefined;
  readonly open: () => void;
  /** Saved items carry their heart. */
  readonly stavka?: SacuvanaStavka;
}

/**
 * The name's parts with every plain part at an even place and every bold one at an odd place
 * (an empty plain part draws nothing): the next query's name, with its matches elsewhere, updates
 * the same text nodes and bold elements instead of replacing them.
 */
function nameChildren(parts: readonly { text: string; matched: boolean }[]): ReactNode[] {
  const children: ReactNode[] = [];
  for (const p of parts) {
    if ((children.length % 2 === 1) !== p.matched) children.push(null);
    children.push(p.matched ? <b key={children.length}>{p.text}</b> : p.text);
  }
  return children;
}

export function SearchRow(props: {
  row: SearchRowData;
  words: readonly string[];
  /** While the query is being typed, photos not shown before wait (their placeholder shows). */
  photosLater: boolean;
  /** Kept out of sight for a later query: not reached by Tab. */
  unreachable?: boolean;
}): ReactNode {
  const { row, words } = props;
  const secondId = useId();
  const parts = highlightParts(row.naziv, highlightRanges(row.naziv, words));
  return (
    <>
      <button
        type="button"
        className="tap-card search-row-button"
        aria-label={row.naziv}
        aria-describedby={row.second ? secondId : undefined}
        tabIndex={props.unreachable ? -1 : undefined}
        onClick={row.open}
      >
        <RowPhoto photo={row.photo} alt={row.naziv} defer={props.photosLater} />
        <span className="search-texts">
          <span className="search-name">{nameChildren(parts)}</span>
          {row.second ? (
            <span id={secondId} className="search-second">
              {row.second}
            </span>
          ) : null}
        </span>
      </button>
      {row.stavka ? <SaveToggle stavka={row.stavka} style={{ marginRight: 4 }} /> : null}
    </>
  );
}

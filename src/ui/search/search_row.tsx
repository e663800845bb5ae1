// One row of the search screen: the record's photo, its name with the matched parts in bold and
// a second line (category, section or date); for a saved item also its heart.
import { useId } from 'react';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { SacuvanaStavka } from '../../sacuvano.ts';
import { SaveToggle } from '../widgets/save_toggle.tsx';
import { highlightParts, highlightRanges } from './highlight.ts';
import { RowPhoto } from './row_photo.tsx';
import { rowButtonStyle } from './row_looks.ts';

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

export function SearchRow(props: { row: SearchRowData; words: readonly string[] }): ReactNode {
  const { row, words } = props;
  const theme = useTheme();
  const secondId = useId();
  const parts = highlightParts(row.naziv, highlightRanges(row.naziv, words));
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: SEARCH_ROW_HEIGHT }}>
      <button
        type="button"
        className="tap-card"
        aria-label={row.naziv}
        aria-describedby={row.second ? secondId : undefined}
        onClick={row.open}
        style={rowButtonStyle(theme)}
      >
        <RowPhoto photo={row.photo} alt={row.naziv} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              fontSize: 16,
              lineHeight: '24px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {parts.map((p, i) =>
              p.matched ? (
                <b key={i} style={{ fontWeight: 700 }}>
                  {p.text}
                </b>
              ) : (
                <span key={i} style={{ fontWeight: 400 }}>
                  {p.text}
                </span>
              ),
            )}
          </span>
          {row.second ? (
            <span
              id={secondId}
              style={{
                fontSize: 14,
                lineHeight: '20px',
                color: theme.m3.onSurfaceVariant,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {row.second}
            </span>
          ) : null}
        </span>
      </button>
      {row.stavka ? <SaveToggle stavka={row.stavka} style={{ marginRight: 4 }} /> : null}
    </div>
  );
}

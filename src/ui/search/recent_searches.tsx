// The last queries that led to a result, newest first: a tap searches again; each has its
// remove button, and the heading a "clear" action for all.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import History from '@mui/icons-material/History';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';

/**
 * Draws the queries in the order given and keeps no state of its own: picking, removing and
 * clearing go to the caller through the callbacks. Each query also serves as its row's React key,
 * so pretrage must not hold the same text twice, or React could not tell the rows apart.
 */
export function RecentSearches(props: {
  pretrage: readonly string[];
  /**
   * This and onRemove get the query's text instead of a row number, so the caller finds the entry
   * by value.
   */
  onPick: (query: string) => void;
  onRemove: (query: string) => void;
  onClear: () => void;
}): ReactNode {
  const localizations = useAppLocalizations();
  const theme = useTheme();
  // An empty list draws nothing, not even the heading and its clear button. The return stands
  // after both hooks because React needs the same hooks called on each render, and the list can
  // become empty while the component stays mounted.
  if (props.pretrage.length === 0) return null;
  return (
    <section>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          height: 48,
          padding: '0 8px 0 16px',
        }}
      >
        <h2 className="search-heading-text" style={{ margin: '0 0 8px' }}>
          {localizations.recentSearches}
        </h2>
        <Button onClick={props.onClear} sx={{ textTransform: 'none' }}>
          {localizations.clearRecentSearches}
        </Button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {props.pretrage.map((q) => (
          <li key={q} style={{ display: 'flex', alignItems: 'center', height: 48 }}>
            <button
              type="button"
              className="tap-card search-row-button"
              onClick={() => props.onPick(q)}
              style={{ fontSize: 16 }}
            >
              <History aria-hidden sx={{ color: theme.m3.onSurfaceVariant }} />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {q}
              </span>
            </button>
            <IconButton
              aria-label={localizations.removeRecentSearch(q)}
              onClick={() => props.onRemove(q)}
              sx={{ p: 1.5, mr: 0.5 }}
            >
              <Close />
            </IconButton>
          </li>
        ))}
      </ul>
    </section>
  );
}

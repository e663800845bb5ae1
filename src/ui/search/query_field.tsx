// The search screen's query field (focused when the screen opens) and, while there is a query,
// the button that clears it.
import { useContext, useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import { MAX_QUERY_LENGTH } from '../../nav/routes.ts';
import { QueryContext } from './query_context.ts';

const HIDDEN = { display: 'none' } as const;
/** The clear button's wrapper while it shows: no box of its own, so the bar lays out as without. */
const SHOWN = { display: 'contents' } as const;

export function QueryField(props: {
  label: string;
  clearLabel: string;
  onChange: (query: string) => void;
}): ReactNode {
  const query = useContext(QueryContext);
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  const { clearLabel, onChange } = props;
  const empty = query === '';
  // Mounted from the start and only hidden while there is nothing to clear (the first letter
  // shows it rather than building it and adding its styles to the page), by a wrapper: the
  // button itself is the same element on every keystroke, the first letter's included.
  const clear = useMemo(
    () => (
      <IconButton
        aria-label={clearLabel}
        onClick={() => {
          onChange('');
          input.current?.focus({ preventScroll: true });
        }}
        sx={{ p: 1.5, mr: 0.5 }}
      >
        <Close />
      </IconButton>
    ),
    [clearLabel, onChange],
  );
  return (
    <>
      <input
        ref={input}
        type="search"
        className="search-field"
        aria-label={props.label}
        placeholder={props.label}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        maxLength={MAX_QUERY_LENGTH}
        value={query}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Enter hides the phone's keyboard, so the results can be seen whole.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          background: theme.m3.surfaceContainerHighest,
          color: theme.m3.onSurface,
          outlineColor: theme.palette.primary.main,
        }}
      />
      <span style={empty ? HIDDEN : SHOWN}>{clear}</span>
      {empty ? <span className="search-field-end" /> : null}
    </>
  );
}

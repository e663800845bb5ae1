// The search screen's title bar: the back arrow, the query field (focused when the screen
// opens) and, while there is a query, the button that clears it.
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../nav/navigator.tsx';
import { MAX_QUERY_LENGTH } from '../../nav/routes.ts';

export function SearchBar(props: {
  query: string;
  label: string;
  clearLabel: string;
  onChange: (query: string) => void;
}): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar disableGutters sx={{ minHeight: { xs: 56, sm: 56 }, px: 0.5, gap: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ ml: 0.5, p: 1.5 }}>
          <ArrowBack />
        </IconButton>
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
          value={props.query}
          onChange={(e) => props.onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter hides the phone's keyboard, so the results can be seen whole.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            border: 'none',
            borderRadius: 20,
            padding: '0 16px',
            font: 'inherit',
            fontSize: 18,
            background: theme.m3.surfaceContainerHighest,
            color: theme.m3.onSurface,
            outlineColor: theme.palette.primary.main,
          }}
        />
        {props.query !== '' ? (
          <IconButton
            aria-label={props.clearLabel}
            onClick={() => {
              props.onChange('');
              input.current?.focus({ preventScroll: true });
            }}
            sx={{ p: 1.5, mr: 0.5 }}
          >
            <Close />
          </IconButton>
        ) : (
          <span style={{ width: 8 }} />
        )}
      </Toolbar>
    </AppBar>
  );
}

// The search screen's title bar: the back arrow and the query field. Memoized: a keystroke
// changes the field (through QueryContext), not the bar around it.
import { memo } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../nav/navigator.tsx';
import { QueryField } from './query_field.tsx';

export const SearchBar = memo(function SearchBar(props: {
  label: string;
  clearLabel: string;
  onChange: (query: string) => void;
}): ReactNode {
  const nav = useNavigator();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar disableGutters sx={{ minHeight: { xs: 56, sm: 56 }, px: 0.5, gap: 0.5 }}>
        <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ ml: 0.5, p: 1.5 }}>
          <ArrowBack />
        </IconButton>
        <QueryField {...props} />
      </Toolbar>
    </AppBar>
  );
});

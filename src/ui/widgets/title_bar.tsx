// The plain title bar of a pushed screen: the back arrow, a title and the screen's actions at the
// end, flat, in the surface colour.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../nav/navigator.tsx';

export function TitleBar(props: {
  title: string;
  back?: boolean;
  /** Buttons at the end of the bar (save, share, ...). */
  actions?: ReactNode;
}): ReactNode {
  const nav = useNavigator();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar disableGutters sx={{ minHeight: { xs: 56, sm: 56 }, px: 0.5 }}>
        {props.back !== false ? (
          <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ ml: 0.5, p: 1.5 }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{
            fontSize: 22,
            fontWeight: 400,
            lineHeight: '28px',
            ml: props.back !== false ? 2 : 1.5,
            flex: 1,
            minWidth: 0,
          }}
        >
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

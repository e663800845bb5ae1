// The plain title bar of a pushed screen: the back button, a title and the screen's actions at the
// end, flat, in the surface colour.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BackButton } from './back_button.tsx';

export function TitleBar(props: {
  title: string;
  back?: boolean;
  /** Buttons at the end of the bar (save, share, ...). */
  actions?: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const back = props.back !== false;
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar disableGutters sx={{ minHeight: { xs: 56, sm: 56 }, pr: 0.5 }}>
        {back ? <BackButton /> : null}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{
            fontSize: theme.typography.pxToRem(22),
            fontWeight: 400,
            lineHeight: 28 / 22,
            // The title starts 72 from the edge after the back button's slot, else 16.
            ml: 2,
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

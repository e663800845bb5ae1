// The plain title bar of a pushed screen: the back arrow and a title.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../nav/navigator.tsx';

export function TitleBar(props: { title: string; back?: boolean }): ReactNode {
  const nav = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        {props.back !== false ? (
          <IconButton edge="start" aria-label="Back" onClick={() => nav.pop()} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" noWrap sx={{ fontSize: 20 }}>
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

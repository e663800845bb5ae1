// A throwaway build of the first screen's parts while the content is still on its way: the
// engine compiles the code of the toolkit's bottom bar, our card parts and the renderer's mount
// paths in the page's idle time between the reads, instead of inside the first screen's build
// after the last one (about a third of it at 4x CPU). Built in a transition, in slices, off the
// page, and dropped once built; it reads no content and no settings, and shows nothing.
import { startTransition, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { ThemeProvider } from '@mui/material/styles';
import EventIcon from '@mui/icons-material/Event';
import HomeIcon from '@mui/icons-material/Home';
import SettingsIcon from '@mui/icons-material/Settings';
import { lightTheme } from '../../theme.ts';
import { AutoSizeText } from '../widgets/auto_size_text.tsx';
import { noCoverFill, PHOTO_SHIMMER, TEXT_OVER_PHOTO } from '../widgets/looks.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';

function StartWarmUp(props: { onBuilt: () => void }): ReactNode {
  const { onBuilt } = props;
  useLayoutEffect(onBuilt, [onBuilt]);
  return (
    <ThemeProvider theme={lightTheme}>
      <div className="strip-slot" style={{ transform: 'translateX(15px)' }}>
        <div role="listitem" className="kategorija-card">
          <button type="button" className="tap-card kategorija-card-button">
            {noCoverFill(lightTheme, 0.25)}
            <NetworkImage src={undefined} alt="" darken={0.25} placeholder={PHOTO_SHIMMER} />
            <AutoSizeText
              text="A"
              width={125}
              height={140}
              color={TEXT_OVER_PHOTO}
              className="kategorija-card-name"
            />
          </button>
        </div>
      </div>
      <Paper elevation={8} square sx={{ pb: 'env(safe-area-inset-bottom, 0px)', zIndex: 1 }}>
        <BottomNavigation showLabels value={1}>
          <BottomNavigationAction label="A" icon={<EventIcon />} />
          <BottomNavigationAction label="A" icon={<HomeIcon />} aria-current="page" />
          <BottomNavigationAction label="A" icon={<SettingsIcon />} />
        </BottomNavigation>
      </Paper>
    </ThemeProvider>
  );
}

/**
 * The warm-up: `start` builds it off the page in idle slices, dropped once built; `stop` drops
 * what is not built yet, and what is built goes in a later task.
 */
export function firstScreenWarmUp(): { start: () => void; stop: () => void } {
  let root: Root | undefined;
  const drop = (): void => {
    const built = root;
    root = undefined;
    if (built) setTimeout(() => built.unmount(), 0);
  };
  return {
    start() {
      // A warm-up that fails costs only its warmth: nothing of it is shown.
      root = createRoot(document.createElement('div'), { onUncaughtError: () => undefined });
      const r = root;
      startTransition(() => r.render(<StartWarmUp onBuilt={drop} />));
    },
    stop() {
      // Not built yet: its pending slices are dropped with it, before the first screen's build.
      const pending = root;
      root = undefined;
      pending?.unmount();
    },
  };
}

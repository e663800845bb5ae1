// "Read our privacy policy" at the foot of the start and settings screens: opens the about dialog.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../nav/navigator.tsx';
import type { NavigatorApi } from '../../nav/navigator.tsx';
import { lazyResource } from '../widgets/lazy_resource.ts';

// Its dialog, modal and focus trap are a chunk of their own, asked for on the first tap: a first
// visit's start screen is drawn without them.
const aboutDialog = lazyResource(() =>
  import('./about_dialog.lazy.tsx').then((m) => m.AboutDialog),
);

function openAbout(nav: NavigatorApi): void {
  const loaded = aboutDialog.snapshot().value;
  if (loaded) {
    const AboutDialog = loaded;
    nav.showDialog(<AboutDialog />);
    return;
  }
  // A failed load opens nothing; the next tap tries again.
  void aboutDialog.load().then(({ value: AboutDialog }) => {
    if (AboutDialog) nav.showDialog(<AboutDialog />);
  });
}

export function PrivacyLink(): ReactNode {
  const nav = useNavigator();
  return (
    <ButtonBase
      onClick={() => openAbout(nav)}
      sx={{
        flex: 'none',
        alignSelf: 'center',
        p: 1,
        fontFamily: 'inherit',
        fontSize: '0.875rem',
        lineHeight: 20 / 14,
        letterSpacing: 0.25,
        color: 'text.primary',
        borderRadius: 1,
        '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      Read our privacy policy
    </ButtonBase>
  );
}

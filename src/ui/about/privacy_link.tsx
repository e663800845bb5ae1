// "Read our privacy policy" at the foot of the start and settings screens: opens the about dialog.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../nav/navigator.tsx';
import { AboutDialog } from './about_dialog.tsx';

export function PrivacyLink(): ReactNode {
  const nav = useNavigator();
  return (
    <ButtonBase
      onClick={() => nav.showDialog(<AboutDialog />)}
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

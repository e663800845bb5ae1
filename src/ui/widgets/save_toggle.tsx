// The heart that saves a place or an event on the device: outlined when not saved, filled when
// saved, a toggle button ("Save", pressed) for screen readers.
import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import type { SacuvanaStavka } from '../../sacuvano.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useSacuvano } from './app_scope.tsx';

export function SaveToggle(props: { stavka: SacuvanaStavka; style?: CSSProperties }): ReactNode {
  const sacuvano = useSacuvano();
  const localizations = useAppLocalizations();
  const pressed = sacuvano.jeSacuvano(props.stavka);
  return (
    <IconButton
      aria-label={localizations.save}
      aria-pressed={pressed}
      onClick={() => void sacuvano.promijeni(props.stavka)}
      sx={{ p: 1.5 }}
      style={props.style}
    >
      {pressed ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}

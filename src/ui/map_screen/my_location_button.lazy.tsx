// The map's "my location" button: the first tap asks the browser for the position; from then on
// the dot follows it while the screen is shown, and each tap centres the map on it. A refusal or
// a position that cannot be found is said once in a snackbar; nothing asks again by itself.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import MyLocation from '@mui/icons-material/MyLocation';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import type { UserPosition } from '../../map/map_types.ts';
import { watchDevicePosition } from '../widgets/position_watch.ts';
import { Snackbar } from '../widgets/snackbar.tsx';
import { useSnackbar } from '../widgets/use_snackbar.ts';

export function MyLocationButton(props: {
  /** Whether the map screen is the one shown: the position is followed only then. */
  readonly active: boolean;
  readonly position: UserPosition | undefined;
  readonly onPosition: (position: UserPosition | undefined) => void;
  /** Centres the map on the latest position. */
  readonly onCentre: () => void;
}): ReactNode {
  const { active, position, onPosition, onCentre } = props;
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const snackbar = useSnackbar();
  const [following, setFollowing] = useState(false);
  const centreOnNext = useRef(false);
  const latest = useRef({ onPosition, onCentre, l10n, show: snackbar.show });
  useEffect(() => {
    latest.current = { onPosition, onCentre, l10n, show: snackbar.show };
  });

  useEffect(() => {
    if (!following || !active) return;
    return watchDevicePosition(
      (p) => {
        latest.current.onPosition(p);
        if (centreOnNext.current) {
          centreOnNext.current = false;
          latest.current.onCentre();
        }
      },
      (failure) => {
        setFollowing(false);
        latest.current.onPosition(undefined);
        const { l10n: texts, show } = latest.current;
        show(failure === 'denied' ? texts.locationDenied : texts.locationUnavailable);
      },
    );
  }, [following, active]);

  const onClick = (): void => {
    if (following && position) {
      onCentre();
      return;
    }
    centreOnNext.current = true;
    setFollowing(true);
  };

  return (
    <>
      <IconButton
        aria-label={l10n.myLocation}
        onClick={onClick}
        sx={{
          position: 'absolute',
          right: 'calc(10px + env(safe-area-inset-right, 0px))',
          // Above the map's attribution button in the corner.
          bottom: 'calc(44px + env(safe-area-inset-bottom, 0px))',
          zIndex: 2,
          width: 40,
          height: 40,
          bgcolor: theme.m3.surfaceContainerHigh,
          color: following ? theme.m3.primary : theme.m3.onSurfaceVariant,
          boxShadow: theme.shadows[3],
          '&:hover': { bgcolor: theme.m3.surfaceContainerHighest },
          '&.Mui-focusVisible': { outline: '2px solid', outlineColor: theme.m3.primary },
        }}
      >
        <MyLocation />
      </IconButton>
      <Snackbar message={snackbar.message} onClose={snackbar.close} />
    </>
  );
}

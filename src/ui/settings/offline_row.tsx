// "Offline use": a framed row in the look of the language and theme rows; opened, it loads the
// panel that downloads the town for use without a connection.
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { EXPAND_MS, ExpandIcon } from './expand_icon.tsx';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { lazyComponent } from '../widgets/lazy_component.tsx';
import { ROW_FRAME, TILE_SX } from './expandable_choice_row.tsx';

/**
 * The dynamic import keeps the panel's code out of the settings page until the row is opened;
 * then() picks the named export, as the module has no default one.
 */
const OfflinePanel = lazyComponent(
  () => import('./offline_panel.lazy.tsx').then((m) => m.OfflinePanel),
  null,
);

/**
 * Collapse unmounts its content after closing, so every opening mounts a fresh panel that reads
 * the caches anew, and closing during a download makes the panel's cleanup stop it.
 */
export function OfflineRow(): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Given to aria-controls while open, because a closed row has no panel in the document to point
  // at.
  const panelId = useId();
  return (
    <div
      style={{ ...ROW_FRAME, border: `1px solid ${theme.m3.onSurface}`, color: theme.m3.onSurface }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={() => setOpen((o) => !o)}
        sx={TILE_SX}
      >
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{l10n.offlineUse}</span>
        <ExpandIcon open={open} />
      </ButtonBase>
      <Collapse in={open} timeout={EXPAND_MS} unmountOnExit>
        <div id={panelId} role="group" aria-label={l10n.offlineUse}>
          <OfflinePanel />
        </div>
      </Collapse>
    </div>
  );
}

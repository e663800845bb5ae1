// The licence page of the about dialog: a full-screen layer whose list loads on first use, with
// the app's one back button.
import { Suspense, lazy, useId } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Toolbar from '@mui/material/Toolbar';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { aboutTexts } from './about_texts.ts';
import { useDialogClose } from './use_dialog_close.ts';
import { BackButton } from '../widgets/back_button.tsx';

/**
 * React's lazy needs a module whose default export is the component, so the named export is mapped
 * onto one. It stays at module level: created inside the component, it would be a new component
 * type on each render and the view would remount.
 */
const LicensesView = lazy(() =>
  import('./licenses_view.lazy.tsx').then((m) => ({ default: m.LicensesView })),
);

/**
 * The bar sits outside the Suspense boundary, so the back button works while the view's chunk is
 * still loading.
 */
export function LicensesDialog(): ReactNode {
  const texts = aboutTexts(useAppLocalizations().localeName);
  const titleId = useId();
  // The back button and the Dialog's own onClose, which Escape triggers, share this one callback,
  // so using both still goes back once.
  const close = useDialogClose();

  return (
    <Dialog open fullScreen onClose={close} scroll="paper" aria-labelledby={titleId}>
      <AppBar position="static">
        <Toolbar disableGutters>
          <BackButton onClick={close} />
          <h2 id={titleId} style={{ margin: '0 0 0 16px', fontSize: '1.25rem', fontWeight: 500 }}>
            {texts.licenses}
          </h2>
        </Toolbar>
      </AppBar>
      <Suspense
        fallback={
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <CircularProgress aria-label={texts.licenses} />
          </div>
        }
      >
        <LicensesView />
      </Suspense>
    </Dialog>
  );
}

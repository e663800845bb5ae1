// The licence page of the about dialog: a full-screen layer whose list loads on first use.
import { Suspense, lazy, useId } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { aboutTexts } from './about_texts.ts';
import { useDialogClose } from './use_dialog_close.ts';

const LicensesView = lazy(() =>
  import('./licenses_view.lazy.tsx').then((m) => ({ default: m.LicensesView })),
);

export function LicensesDialog(): ReactNode {
  const texts = aboutTexts(useAppLocalizations().localeName);
  const titleId = useId();
  const close = useDialogClose();

  return (
    <Dialog open fullScreen onClose={close} scroll="paper" aria-labelledby={titleId}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={texts.back} onClick={close} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
          <h2 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>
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

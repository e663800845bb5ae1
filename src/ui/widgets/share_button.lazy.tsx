// The title bar's share button: the screen's own address and name to the system's share sheet,
// or, where there is none, to the clipboard with a snackbar saying so.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Share from '@mui/icons-material/Share';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import type { Route } from '../../nav/routes.ts';
import { screenAddress, shareLink } from './share_link.ts';
import { Snackbar } from './snackbar.tsx';
import { useSnackbar } from './use_snackbar.ts';

export function ShareButton(props: { readonly route: Route; readonly title: string }): ReactNode {
  const { route, title } = props;
  const l10n = useAppLocalizations();
  const snackbar = useSnackbar();
  const onClick = (): void => {
    void shareLink(screenAddress(route, location.href), title).then((outcome) => {
      if (outcome === 'copied') snackbar.show(l10n.linkCopied);
      else if (outcome === 'failed') snackbar.show(l10n.linkNotCopied);
    });
  };
  return (
    <>
      <IconButton aria-label={l10n.share} onClick={onClick} sx={{ p: 1.5 }}>
        <Share />
      </IconButton>
      <Snackbar message={snackbar.message} onClose={snackbar.close} />
    </>
  );
}

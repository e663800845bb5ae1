// The standard about dialog: icon, name and credit line over the privacy policy, which scrolls,
// and the two standard buttons. Shown through the navigator, so back closes it.
import { useId } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useNavigator } from '../../nav/navigator.tsx';
import { useDialogClose } from './use_dialog_close.ts';
import { FONT_FAMILY } from '../../theme.ts';
import { APP_NAME, CREDIT_LINE, EMOJI_FONTS, ICON_PATH, aboutTexts } from './about_texts.ts';
import { LicensesDialog } from './licenses_dialog.tsx';
import { PrivacyPolicy } from './privacy_policy.tsx';

/**
 * A numeric borderRadius in sx is multiplied by the theme's shape radius, so with the 12 set in
 * theme.ts this is 240px, which the browser limits to fully rounded ends on a 40px high button. px
 * counts in spacing units: 1.5 * 8 = 12px by default. The const assertion keeps 'none' a literal
 * type, as sx expects.
 */
const buttonSx = {
  textTransform: 'none',
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 0.1,
  borderRadius: 20,
  minWidth: 64,
  height: 40,
  px: 1.5,
} as const;

/**
 * Open for as long as it is mounted: there is no state here that hides it, so closing depends on
 * the close callback. It must be rendered under a theme from theme.ts, because reading a colour
 * from theme.m3 throws when that key is absent.
 */
export function AboutDialog(): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  // Any locale name other than 'bs' gives the English texts.
  const texts = aboutTexts(useAppLocalizations().localeName);
  // Links the heading to aria-labelledby, so the dialog is announced by the app name; a generated
  // id cannot clash with another element's.
  const nameId = useId();
  // One callback serves the Close button as well as MUI's onClose, which fires on Escape and on a
  // backdrop click.
  const close = useDialogClose();

  // The paper's width leaves room for its 40px side margins: a 360px wide window gives 360 - 80 =
  // 280px, just the minimum, and from 640px on the 560px maximum holds. The height leaves out the
  // two 24px margins in the same way. The corner radius is a string so that sx does not multiply
  // it by the theme's shape radius.
  return (
    <Dialog
      open
      onClose={close}
      scroll="paper"
      aria-labelledby={nameId}
      slotProps={{
        paper: {
          elevation: 6,
          sx: {
            m: '24px 40px',
            width: 'calc(100% - 80px)',
            minWidth: 280,
            maxWidth: 560,
            maxHeight: 'calc(100% - 48px)',
            borderRadius: '28px',
            backgroundColor: theme.m3.surfaceContainerHigh,
            color: theme.m3.onSurface,
          },
        },
      }}
    >
      {/* Focusable, so the policy can be scrolled from the keyboard too. */}
      <DialogContent
        tabIndex={0}
        sx={{
          p: '24px 24px 16px',
          '&:focus-visible': { outline: 2, outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minHeight: 60,
              flex: 'none',
            }}
          >
            <img src={`${import.meta.env.BASE_URL}${ICON_PATH}`} alt="" height={60} />
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: '0 24px' }}>
            <h2
              id={nameId}
              style={{ margin: 0, fontSize: '1.5rem', fontWeight: 400, lineHeight: 32 / 24 }}
            >
              {APP_NAME}
            </h2>
            <p
              style={{
                margin: 0,
                fontSize: '0.875rem',
                lineHeight: 20 / 14,
                letterSpacing: 0.25,
                fontFamily: `${FONT_FAMILY}, ${EMOJI_FONTS}`,
              }}
            >
              {CREDIT_LINE}
            </p>
          </div>
        </div>
        <div style={{ height: 18 }} />
        <PrivacyPolicy />
      </DialogContent>
      <DialogActions
        sx={{ p: '8px 24px 24px', gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}
      >
        <Button sx={buttonSx} onClick={() => nav.showDialog(<LicensesDialog />)}>
          {texts.viewLicenses}
        </Button>
        <Button sx={buttonSx} onClick={close}>
          {texts.close}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

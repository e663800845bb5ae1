// The first-run screen: the icon, the language choice, Continue and the privacy link, spread
// over the height by five equal gaps.
import { useEffect, useId } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useNavigator } from '../../nav/navigator.tsx';
import type { Jezik } from '../../postavke.ts';
import { FONT_FAMILY, LIGHT_FONT_FAMILY } from '../../theme.ts';
import { useBackend, usePostavke } from '../widgets/app_scope.tsx';
import { stackForAddress } from '../route_stack.tsx';
import { PrivacyLink } from '../about/privacy_link.tsx';
import { loadMenuAfterFirstPaint } from '../widgets/menu_when_open.tsx';

// The toolkit palette's standard blues, in the shades that keep AA contrast: blue 700 under
// Continue's white label, blue 800 for the choice on the light background, blue 200 on the dark.
const BUTTON_BLUE = '#1976D2';
const LIGHT_BLUE_TEXT = '#1565C0';
const DARK_BLUE_TEXT = '#90CAF9';

// The title's and Continue's faces hold only the letters of their texts (src/fonts.css); any
// other letter comes from the whole face after them.
const TITLE_FONT_FAMILY = `"Montserrat-Light-Start", ${LIGHT_FONT_FAMILY}`;
const CONTINUE_FONT_FAMILY = `"Montserrat-Medium-Start", ${FONT_FAMILY}`;

/** The drop-down arrow's width, within the right padding. */
const ARROW_WIDTH = 24;

const ENTRIES: readonly (readonly [label: string, jezik: Jezik])[] = [
  ['Bosanski', 'bosanski'],
  ['English', 'engleski'],
];

function Gap(): ReactNode {
  return <div style={{ flex: '1 1 0', minHeight: 0 }} />;
}

export function StartPage(props: {
  /** The address the app was opened with: a shared link opens its screen after Continue. */
  address: string;
}): ReactNode {
  const postavke = usePostavke();
  const backend = useBackend();
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const promptId = useId();
  const blue = useTheme().palette.mode === 'dark' ? DARK_BLUE_TEXT : LIGHT_BLUE_TEXT;
  // The language menu's code comes once the screen is drawn, before anyone can open it.
  useEffect(loadMenuAfterFirstPaint, []);

  const onContinue = (): void => {
    nav.replaceWithStack(stackForAddress(props.address, backend));
    void postavke.postaviPrviPut();
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <main
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Gap />
        <img
          src={`${import.meta.env.BASE_URL}assets/images/ikonica.png`}
          alt=""
          height={85}
          style={{ flex: 'none' }}
        />
        <Gap />
        <h1
          id={promptId}
          style={{
            margin: 0,
            fontFamily: TITLE_FONT_FAMILY,
            fontSize: '1.375rem',
            fontWeight: 'normal',
            lineHeight: 'normal',
            textAlign: 'center',
          }}
        >
          {l10n.chooseLanguage}
        </h1>
        <Gap />
        {/* The frame's padding belongs to the select, so the whole framed field takes the tap:
            a 48-high line (the toolkit's least touch size) inside 10 above and below. */}
        <Select
          value={postavke.jezik ?? 'engleski'}
          labelId={promptId}
          input={<InputBase />}
          IconComponent={ArrowDropDown}
          sx={{
            flex: 'none',
            border: `2px solid ${blue}`,
            borderRadius: '6px',
            color: blue,
            fontSize: '0.9375rem',
            fontFamily: 'inherit',
            '&& .MuiSelect-select': {
              minHeight: 48,
              height: 'auto',
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'content-box',
              borderRadius: '4px',
              p: '10px 30px',
              // Over MUI's own room for the arrow, which is not the frame's 30.
              pr: `${30 + ARROW_WIDTH}px !important`,
            },
            '& .MuiSelect-icon': { right: 30, color: 'inherit' },
            '& .MuiSelect-select:focus-visible': {
              outline: `2px solid ${blue}`,
              outlineOffset: 4,
            },
          }}
        >
          {ENTRIES.map(([label, jezik]) => (
            // On the item, not the Select's onChange, so choosing the current entry still stores it.
            <MenuItem key={jezik} value={jezik} onClick={() => void postavke.postaviJezik(jezik)}>
              {label}
            </MenuItem>
          ))}
        </Select>
        <Gap />
        <ButtonBase
          onClick={onContinue}
          sx={{
            flex: 'none',
            p: '10px 60px',
            borderRadius: 9999,
            backgroundColor: BUTTON_BLUE,
            color: '#ffffff',
            fontFamily: CONTINUE_FONT_FAMILY,
            fontSize: '1.25rem',
            fontWeight: 500,
            lineHeight: 'normal',
            '&.Mui-focusVisible': { outline: 2, outlineColor: 'text.primary', outlineOffset: 2 },
          }}
        >
          {l10n.continueButton}
        </ButtonBase>
        <Gap />
        <PrivacyLink />
      </main>
    </div>
  );
}

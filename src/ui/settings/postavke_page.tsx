// The settings tab: language and theme rows, the attribution banner and the privacy link.
import { useEffect, useId, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent, ReactNode, RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { config } from '../../config/config.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import type { Jezik, Tema } from '../../postavke.ts';
import { LIGHT_FONT_FAMILY } from '../../theme.ts';
import { usePostavke } from '../widgets/app_scope.tsx';
import { ExpandableChoiceRow } from './expandable_choice_row.tsx';
import { OfflineRow } from './offline_row.tsx';
import { canKeepOffline } from './offline_store.ts';
import type { Choice } from './expandable_choice_row.tsx';
import { PrivacyLink } from '../about/privacy_link.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';

/**
 * Each language is named in itself and not through the localizations, so a reader can find their
 * own whichever language is active.
 */
const JEZICI: readonly Choice<Jezik>[] = [
  { key: 'bosanski', label: 'Bosanski' },
  { key: 'engleski', label: 'English' },
];

const captionStyle: CSSProperties = {
  flex: 'none',
  margin: 0,
  fontSize: '0.875rem',
  fontWeight: 'normal',
  lineHeight: 20 / 14,
  letterSpacing: 0.25,
  textAlign: 'center',
};

/**
 * A key that is undefined or not listed gives an empty label, so the row shows no current choice:
 * 'engleski' reads "English", undefined reads "".
 */
function labelOf<K extends string>(choices: readonly Choice<K>[], key: K | undefined): string {
  return choices.find((c) => c.key === key)?.label ?? '';
}

/** Starts closed rows again once the page has left the view, as a freshly built page would. */
function useGenerationPerVisit(ref: RefObject<HTMLElement | null>): number {
  // The number serves as part of the rows' React keys. Raising it makes React discard the old rows
  // and mount new ones, whose open state starts as false.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const el = ref.current;
    // Without IntersectionObserver the count stays at 0, and rows remain open or closed as they
    // were left.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The observer also reports once right after observe(). This flag keeps a page that starts out
    // of view from counting as one that has left.
    let seen = false;
    // A page just beside the view touches its edge: it "intersects" with a ratio of 0, so the
    // second threshold is what tells a page that has left from one still partly shown.
    const observer = new IntersectionObserver(
      ([entry]) => {
        // Ratios of 0, 0.4, 0, 0 raise the generation once, at the third report: the first comes
        // before the page was seen, and the fourth finds the flag cleared.
        if (entry.intersectionRatio > 0) seen = true;
        else if (seen) {
          seen = false;
          // The updater form is needed because this callback lives as long as the effect and would
          // otherwise keep adding to the generation of its first render.
          setGeneration((g) => g + 1);
        }
      },
      { threshold: [0, 1e-6] },
    );
    observer.observe(el);
    // Disconnecting on unmount ends the reports, so no state is set for a page that is gone.
    return () => observer.disconnect();
  }, [ref]);
  return generation;
}

export function PostavkePage(): ReactNode {
  const postavke = usePostavke();
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const languageId = useId();
  const themeId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  // Measured on the page's outermost element, so scrolling the column inside it does not count as
  // leaving. All three rows carry the generation in their keys and close together; for the offline
  // row this also unmounts an open panel, which stops a running download after its current batch.
  const generation = useGenerationPerVisit(rootRef);

  // Built on each render, unlike the languages, because the light and dark labels follow the
  // active localization.
  const teme: readonly Choice<Tema>[] = [
    { key: 'svijetla', label: l10n.themeLight },
    { key: 'tamna', label: l10n.themeDark },
    { key: 'auto', label: 'Auto' },
  ];
  const attributionUrl = `https://${config.attributionHost}/`;

  // The banner stays a real link, so the browser's own link actions such as copying the address
  // work. A plain click is taken over here: without preventDefault the app's own tab would
  // navigate away as well as the new one opening.
  const openAttribution = (e: MouseEvent): void => {
    e.preventDefault();
    // The opener's result is ignored: a blocked window changes nothing.
    window.open(attributionUrl, '_blank', 'noopener,noreferrer');
  };

  return (
    <div ref={rootRef} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={l10n.settings} back={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Gaps shrink to nothing before the column grows past the height and scrolls. */}
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <h2 id={languageId} style={captionStyle}>
            {l10n.language}
          </h2>
          <ExpandableChoiceRow
            key={`jezik-${generation}`}
            captionId={languageId}
            current={labelOf(JEZICI, postavke.jezik)}
            choices={JEZICI}
            onChoose={(jezik) => void postavke.postaviJezik(jezik)}
          />
          <h2 id={themeId} style={captionStyle}>
            {l10n.theme}
          </h2>
          <ExpandableChoiceRow
            key={`tema-${generation}`}
            captionId={themeId}
            current={labelOf(teme, postavke.tema)}
            choices={teme}
            onChoose={(tema) => void postavke.postaviTemu(tema)}
          />
          {canKeepOffline() ? <OfflineRow key={`offline-${generation}`} /> : null}
          <div style={{ flex: '3 1 0', minHeight: 0 }} />
          <ButtonBase
            component="a"
            href={attributionUrl}
            onClick={openAttribution}
            sx={{
              flex: 'none',
              width: '100%',
              height: 150,
              p: 1,
              display: 'flex',
              alignItems: 'center',
              backgroundColor: alpha(theme.palette.primary.main, 0.05),
              color: 'text.primary',
              '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main', outlineOffset: -2 },
            }}
          >
            {/* One third of the inner width exactly: the text's margin lies within its two thirds. */}
            <img
              src={`${import.meta.env.BASE_URL}assets/images/welcome.png`}
              alt=""
              style={{
                flex: 'none',
                width: 'calc(100% / 3)',
                height: '100%',
                objectFit: 'contain',
              }}
            />
            <span
              style={{
                flex: '1 1 0',
                minWidth: 0,
                padding: 8,
                fontFamily: LIGHT_FONT_FAMILY,
                fontSize: theme.typography.pxToRem(12),
                fontWeight: 700,
                lineHeight: 'normal',
                textAlign: 'start',
              }}
            >
              {l10n.attribution}
            </span>
          </ButtonBase>
          <div style={{ flex: '1 1 0', minHeight: 0 }} />
          <PrivacyLink />
        </div>
      </div>
    </div>
  );
}

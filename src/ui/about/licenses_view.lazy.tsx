// The licences of the packages in the build, read from the licenses.json the build writes;
// loaded only when the licence page is first opened.
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { FONT_FAMILY } from '../../theme.ts';
import { APP_NAME, CREDIT_LINE, EMOJI_FONTS, ICON_PATH, aboutTexts } from './about_texts.ts';
import { licenseParagraphs, licensesUrl, parseLicenses } from './licenses.ts';
import type { PackageLicense } from './licenses.ts';

/**
 * A failed load is a value here, not a rejection, so the view can tell it from a load still under
 * way, which it holds as undefined.
 */
type Loaded = { readonly ok: true; readonly packages: PackageLicense[] } | { readonly ok: false };

// private: the list of this run once it has loaded; a failed load is tried again next time.
let loaded: Promise<Loaded> | undefined;

/**
 * Callers share one promise: the first call starts the fetch, and later calls get the same
 * attempt, pending or done. The promise does not reject, because the catch turns a network error,
 * a bad status or a malformed list into { ok: false }.
 */
function loadLicenses(): Promise<Loaded> {
  const attempt = (loaded ??= fetch(licensesUrl(import.meta.env.BASE_URL))
    .then(async (response): Promise<Loaded> => {
      // fetch resolves for an error status such as 404 too, so it is thrown here to reach the
      // catch below.
      if (!response.ok) throw new Error(`licenses.json: status ${response.status}`);
      return { ok: true, packages: parseLicenses(await response.json()) };
    })
    .catch((): Loaded => ({ ok: false })));
  // This handler is attached before the caller's own, so a failed attempt is already forgotten
  // when the caller hears of it. Each caller sharing an attempt adds such a handler; the identity
  // check keeps a late one from dropping a newer attempt.
  void attempt.then((result) => {
    if (!result.ok && loaded === attempt) loaded = undefined;
  });
  return attempt;
}

/**
 * The pre-wrap keeps the line breaks and indentation that licenseParagraphs leaves inside a
 * paragraph; breaking anywhere keeps long addresses from widening the page.
 */
const paragraphStyle: CSSProperties = {
  margin: '0 0 8px',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

export function LicensesView(): ReactNode {
  const texts = aboutTexts(useAppLocalizations().localeName);
  const [result, setResult] = useState<Loaded | undefined>(undefined);
  // Keys of the expanded packages; several can be open at once.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());

  // Runs once per mount, so a failure stays on screen until the view is mounted again, which
  // starts a new fetch.
  useEffect(() => {
    let live = true;
    void loadLicenses().then((r) => {
      if (live) setResult(r);
    });
    // The shared load is not cancelled on unmount, since its result serves the next opening; only
    // this view stops listening.
    return () => {
      live = false;
    };
  }, []);

  const toggle = (key: string): void =>
    setOpen((s) => {
      // React compares state by identity: changing the old set in place and returning it would not
      // redraw the list.
      const next = new Set(s);
      // Set.delete returns true when the key was there, so an open package is closed, and only a
      // missing key is added.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ textAlign: 'center', padding: '24px 16px 8px' }}>
        <div style={{ fontSize: '1.5rem', lineHeight: 32 / 24 }}>{APP_NAME}</div>
        <div style={{ fontSize: '0.875rem', fontFamily: `${FONT_FAMILY}, ${EMOJI_FONTS}` }}>
          {CREDIT_LINE}
        </div>
        <img
          src={`${import.meta.env.BASE_URL}${ICON_PATH}`}
          alt=""
          height={60}
          style={{ marginTop: 16 }}
        />
      </div>
      {result === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <CircularProgress aria-label={texts.licenses} />
        </div>
      ) : !result.ok ? (
        <p role="alert" style={{ textAlign: 'center', padding: '0 16px' }}>
          {texts.loadFailed}
        </p>
      ) : (
        <List aria-label={texts.licenses}>
          {result.packages.map((p) => {
            // The version is part of the key because one package can be listed in two versions,
            // each with its own row. Two entries equal in both would share a React key, an element
            // id and their open state.
            const key = `${p.name}@${p.version}`;
            const expanded = open.has(key);
            // The button names this id in aria-controls only while expanded, because the collapsed
            // text is unmounted and the id would point at nothing.
            const textId = `license-${key}`;
            return (
              <li key={key}>
                <ListItemButton
                  aria-expanded={expanded}
                  aria-controls={expanded ? textId : undefined}
                  onClick={() => toggle(key)}
                >
                  <ListItemText
                    primary={p.name}
                    secondary={`${p.version} \u00B7 ${p.license}`}
                    slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
                  />
                  {expanded ? <ExpandLess /> : <ExpandMore />}
                </ListItemButton>
                <Collapse in={expanded} unmountOnExit>
                  <div id={textId} style={{ padding: '0 16px 16px', fontSize: '0.75rem' }}>
                    {p.text ? (
                      licenseParagraphs(p.text).map((paragraph, i) => (
                        <p key={i} style={paragraphStyle}>
                          {paragraph}
                        </p>
                      ))
                    ) : (
                      <p style={paragraphStyle}>{texts.noText}</p>
                    )}
                  </div>
                </Collapse>
              </li>
            );
          })}
        </List>
      )}
    </div>
  );
}

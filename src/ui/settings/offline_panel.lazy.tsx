// The opened "Offline use" row: what a download would take and Download; while it runs, its
// progress and Cancel; once everything is kept, its size and Remove. The caches say which.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { config } from '../../config/config.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useBackend } from '../widgets/app_scope.tsx';
import { estimatedBytes, megabytesText, offlinePlan } from './offline_plan.ts';
import { downloadOffline, offlineState, persistStorage, removeOffline } from './offline_store.ts';
import type { OfflineState } from './offline_store.ts';

/**
 * Phases move from checking to idle or ready when check() has read the caches, to downloading in
 * start(), and back through check() once the download settles. No phase exists for cancelled or
 * failed: both end in whatever the caches then hold, and a failure adds its own notice beside the
 * phase.
 */
type Phase =
  | { readonly kind: 'checking' }
  | { readonly kind: 'idle'; readonly state: OfflineState }
  | { readonly kind: 'downloading'; readonly done: number; readonly total: number }
  | { readonly kind: 'ready'; readonly state: OfflineState };

const buttonSx = { textTransform: 'none', borderRadius: 20, px: 2, mt: 1 } as const;

export function OfflinePanel(): ReactNode {
  const backend = useBackend();
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // The memo keeps the plan's identity stable. The effect below depends on it, so a plan rebuilt
  // on each render would run the check again, set a new phase, render and so go round without end.
  const plan = useMemo(() => offlinePlan(backend, document.baseURI, config.tileHost), [backend]);
  const [phase, setPhase] = useState<Phase>({ kind: 'checking' });
  const [notPersisted, setNotPersisted] = useState(false);
  const [incomplete, setIncomplete] = useState(false);
  // Refs rather than state, since a running download keeps the closures of the render that started
  // it; through a ref those closures still see a later Cancel or unmount.
  const cancel = useRef(false);
  const alive = useRef(true);

  const check = async (): Promise<void> => {
    // Caches that cannot be read count as holding nothing, so the panel offers the download
    // instead of staying in checking.
    const state = await offlineState(plan).catch(() => undefined);
    if (!alive.current) return;
    const empty = { stored: 0, total: plan.photos.length + plan.tiles.length, bytes: 0 };
    const s = state ?? empty;
    // Ready needs the whole plan: with 120 files, 120 stored is ready and 119 is idle.
    setPhase(s.stored === s.total ? { kind: 'ready', state: s } : { kind: 'idle', state: s });
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once on the
    // same refs.
    alive.current = true;
    void check();
    return () => {
      alive.current = false;
      // A row closed while downloading stops after the batch under way.
      cancel.current = true;
    };
    // The plan is made once per content, which never changes while the app runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plan]);

  const start = async (): Promise<void> => {
    // A Cancel from an earlier run leaves the flag set; without this reset the new run would stop
    // before its first batch.
    cancel.current = false;
    setIncomplete(false);
    setPhase({ kind: 'downloading', done: 0, total: plan.photos.length + plan.tiles.length });
    // Not awaited: the answer affects just the notice, and the download need not wait for a
    // permission prompt.
    void persistStorage().then((kept) => {
      if (alive.current) setNotPersisted(!kept);
    });
    // A thrown error is turned into one failure, enough to show the incomplete notice. A cancelled
    // run resolves with the failures met so far, so cancelling with none shows no notice.
    const { failed } = await downloadOffline(
      plan,
      (done, total) => {
        if (alive.current) setPhase({ kind: 'downloading', done, total });
      },
      () => cancel.current || !alive.current,
    ).catch(() => ({ failed: 1 }));
    if (!alive.current) return;
    if (failed > 0) setIncomplete(true);
    // The caches decide the next phase, not the progress count, which includes failed files too.
    await check();
  };

  const remove = async (): Promise<void> => {
    // A failed removal is swallowed; the check that follows shows what is really left.
    await removeOffline(plan).catch(() => undefined);
    setIncomplete(false);
    await check();
  };

  const text = { margin: '4px 0', fontSize: 14, lineHeight: '20px' } as const;
  const secondary = { ...text, color: theme.m3.onSurfaceVariant } as const;
  // Covers the entire plan, including files already kept, and is rounded to whole megabytes.
  const estimate = megabytesText(estimatedBytes(plan), l10n.localeName, 0);

  return (
    <div style={{ padding: '0 16px 12px' }}>
      {phase.kind === 'ready' ? (
        <>
          <p style={text}>
            {l10n.offlineReady(megabytesText(phase.state.bytes, l10n.localeName, 1))}
          </p>
          <Button variant="outlined" onClick={() => void remove()} sx={buttonSx}>
            {l10n.remove}
          </Button>
        </>
      ) : phase.kind === 'downloading' ? (
        <>
          <LinearProgress
            variant="determinate"
            value={phase.total === 0 ? 100 : (phase.done / phase.total) * 100}
            aria-label={l10n.offlineUse}
            sx={{ my: 1, borderRadius: 2 }}
          />
          <p style={text}>{l10n.downloadProgress(phase.done, phase.total)}</p>
          <Button
            variant="outlined"
            onClick={() => {
              // Raises the flag and nothing more: the progress view stays until the batch under
              // way is answered and start() checks the caches again.
              cancel.current = true;
            }}
            sx={buttonSx}
          >
            {l10n.cancel}
          </Button>
        </>
      ) : (
        <>
          <p style={text}>{l10n.offlineSummary(estimate)}</p>
          <p style={secondary}>{l10n.offlineCounts(plan.photos.length, plan.tiles.length)}</p>
          <Button
            variant="contained"
            disableElevation
            disabled={phase.kind === 'checking'}
            onClick={() => void start()}
            sx={buttonSx}
          >
            {l10n.download}
          </Button>
        </>
      )}
      {incomplete ? <p style={secondary}>{l10n.downloadIncomplete}</p> : null}
      {notPersisted ? <p style={secondary}>{l10n.storageNotPersisted}</p> : null}
    </div>
  );
}

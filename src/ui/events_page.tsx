// The events tab: every event as a photo card, in loaded order, under a blurred title bar.
import { Suspense, useCallback, useEffect } from 'react';
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { Dogadjaj } from '../entities/dogadjaj.ts';
import { useAppLocalizations } from '../l10n/localizations_scope.tsx';
import { useNavigator } from '../nav/navigator.tsx';
import { BlurredAppBar } from './widgets/blurred_app_bar.tsx';
import { useBackend, usePostavke } from './app_scope.tsx';
import { EventList } from './event_list.tsx';
import { EventPage } from './event_page.tsx';
import { loadDateFormatter } from './event_date_label.ts';
import { loadEventMarkdown } from './event_markdown_loader.ts';

export function EventsPage(): ReactNode {
  const l10n = useAppLocalizations();
  const postavke = usePostavke();
  const backend = useBackend();
  const nav = useNavigator();

  // The event screen's renderer arrives while the user looks at the list; a failure is retried there.
  useEffect(() => {
    void loadDateFormatter();
    loadEventMarkdown().catch(() => undefined);
  }, []);

  const open = useCallback(
    (dogadjaj: Dogadjaj) => nav.push(<EventPage dogadjaj={dogadjaj} />),
    [nav],
  );

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* Until the date formatter's chunk arrives the list waits, so no card shows without its date. */}
      <Suspense fallback={null}>
        <EventList
          dogadjaji={backend.dogadjaji}
          jezik={postavke.jezik}
          localeName={l10n.localeName}
          onOpen={open}
        />
      </Suspense>
      <BlurredAppBar
        sigma={10}
        title={
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ fontSize: 22, fontWeight: 400, lineHeight: '28px' }}
          >
            {l10n.events}
          </Typography>
        }
      />
    </div>
  );
}

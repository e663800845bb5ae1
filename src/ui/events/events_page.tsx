// The events tab: every event as a photo card, in loaded order, under a blurred title bar.
import { useCallback, useEffect } from 'react';
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useNavigator } from '../../nav/navigator.tsx';
import { BlurredAppBar } from '../widgets/blurred_app_bar.tsx';
import { useBackend, usePostavke } from '../widgets/app_scope.tsx';
import { EventList } from './event_list.tsx';
import { EventPage, prefetchEventPage } from '../event/event_page.tsx';
import { dateFormatter } from '../widgets/event_date_label.ts';

// The date formatter's chunk is fetched as the app starts, as the root's own localized texts would
// fetch their date data; so the tab, when first shown, makes its labels at once.
void dateFormatter.load();

export function EventsPage(): ReactNode {
  const l10n = useAppLocalizations();
  const postavke = usePostavke();
  const backend = useBackend();
  const nav = useNavigator();

  // The event screen's renderer arrives while the user looks at the list.
  useEffect(() => {
    void prefetchEventPage();
  }, []);

  const open = useCallback(
    (dogadjaj: Dogadjaj) => nav.push(<EventPage dogadjaj={dogadjaj} />),
    [nav],
  );

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <EventList
        dogadjaji={backend.dogadjaji}
        jezik={postavke.jezik}
        localeName={l10n.localeName}
        onOpen={open}
      />
      <BlurredAppBar
        sigma={10}
        title={
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ fontSize: '1.375rem', fontWeight: 400, lineHeight: 28 / 22 }}
          >
            {l10n.events}
          </Typography>
        }
      />
    </div>
  );
}

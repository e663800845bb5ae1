// One event in full: a photo header that shrinks and fades as the screen scrolls, the description
// from Markdown, and a title bar that fades in once the header has mostly gone.
import { useState } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import { nazivFor, opisFor } from '../../entities/localized.ts';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { SaveToggle } from '../widgets/save_toggle.tsx';
import { TitleBar } from '../widgets/title_bar.tsx';
import { usePostavke, useSacuvano } from '../widgets/app_scope.tsx';
import { HEADER_HEIGHT, headerValues } from './event_header.ts';
import { firstPhoto } from '../../entities/photo_url.ts';
import { eventMarkdown } from './event_markdown_loader.ts';
import { PlainDescription } from './plain_description.tsx';
import { lazyResource } from '../widgets/lazy_resource.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';
import { ICON_BUTTON_PLACE, lazyComponent } from '../widgets/lazy_component.tsx';

const ShareButton = lazyComponent(
  () => import('../widgets/share_button.lazy.tsx').then((m) => m.ShareButton),
  ICON_BUTTON_PLACE,
);
const CalendarButton = lazyComponent(
  () => import('./calendar_button.lazy.tsx').then((m) => m.CalendarButton),
  ICON_BUTTON_PLACE,
);

// The photo header is a chunk of its own, fetched with the renderer before an event is opened.
const eventPhotoHeader = lazyResource(() =>
  import('./event_photo_header.lazy.tsx').then((m) => m.EventPhotoHeader),
);

/** Starts loading what the event screen draws with (its header, the Markdown renderer), before an event is opened. */
export function prefetchEventPage(): Promise<unknown> {
  return Promise.all([eventPhotoHeader.load(), eventMarkdown.load()]);
}

export function EventPage(props: { dogadjaj: Dogadjaj }): ReactNode {
  const [event] = useState(() => props.dogadjaj);
  const bundle = useAppLocalizations();
  const [localizations] = useState(() => bundle);
  const postavke = usePostavke();
  const sacuvano = useSacuvano();
  const id = event.documentId;
  const stavka = id !== undefined ? ({ vrsta: 'dogadjaj', id } as const) : undefined;
  const theme = useTheme();
  const [scrollOffset, setScrollOffset] = useState(0);
  const values = headerValues(scrollOffset);
  const naziv = nazivFor(event, postavke.jezik);
  const opis = opisFor(event, postavke.jezik);
  const { value: EventMarkdown, failed: noRenderer } = useLazyResource(eventMarkdown);
  const { value: EventPhotoHeader } = useLazyResource(eventPhotoHeader);
  const start = event.vrijeme?.toDate();
  const calendar = id !== undefined && start !== undefined;
  const actions =
    id !== undefined ? (
      <>
        {calendar ? (
          <CalendarButton
            entry={{
              id,
              naziv,
              opis,
              start,
            }}
          />
        ) : null}
        <ShareButton route={{ kind: 'dogadjaj', id }} title={naziv} />
        {stavka ? <SaveToggle stavka={stavka} style={{ marginRight: 4 }} /> : null}
      </>
    ) : null;

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    setScrollOffset(e.currentTarget.scrollTop);
  };

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
      >
        {/* Until its chunk is there (or when it cannot load) the header's place stays empty. */}
        {values.present && EventPhotoHeader ? (
          <EventPhotoHeader
            naziv={naziv}
            photo={firstPhoto(event.slike)}
            vrijeme={event.vrijeme}
            localeName={localizations.localeName}
            scrollOffset={scrollOffset}
            values={values}
            saved={stavka ? sacuvano.jeSacuvano(stavka) : undefined}
            actions={{ share: id !== undefined, calendar }}
          />
        ) : null}
        <div style={{ height: HEADER_HEIGHT }} />
        <div
          style={{
            position: 'relative',
            zIndex: 1,
            background: theme.palette.background.default,
            padding: 12,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ minWidth: 0, maxWidth: '100%' }}>
            {EventMarkdown ? (
              <EventMarkdown key={opis} source={opis} />
            ) : noRenderer ? (
              // Without the renderer's chunk (offline, never cached) the text still shows.
              <PlainDescription source={opis} />
            ) : null}
          </div>
        </div>
      </div>
      {/* Always there for taps, even while transparent: its buttons lie over the drawn icons. */}
      <div
        className="event-title-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          opacity: values.titleBarOpacity,
          transition: 'opacity 100ms linear',
        }}
      >
        <TitleBar title={naziv} actions={actions} />
      </div>
    </div>
  );
}

// The event screen's header at one scroll position: the photo box with the gradient, the name and
// date, the back arrow and the save heart (drawn only: the title bar's buttons above them take the
// taps), and the surface-coloured overlay that hides it all as the user scrolls. A chunk of its
// own, fetched before an event is opened.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import EventIcon from '@mui/icons-material/Event';
import Share from '@mui/icons-material/Share';
import type { LocalDateTime } from '../../entities/local_date_time.ts';
import { LIGHT_FONT_FAMILY } from '../../theme.ts';
import { NetworkImage } from '../widgets/network_image.tsx';
import { dateFormatter, eventDateLabel } from '../widgets/event_date_label.ts';
import { EVENT_TEXT_BLOCK, READABILITY_GRADIENT, TEXT_OVER_PHOTO } from '../widgets/looks.tsx';
import type { HeaderValues } from './event_header.ts';
import { useLazyResource } from '../widgets/use_lazy_resource.ts';

export interface EventPhotoHeaderProps {
  readonly naziv: string;
  readonly photo: string | undefined;
  readonly vrijeme: LocalDateTime | undefined;
  readonly localeName: string;
  readonly scrollOffset: number;
  readonly values: HeaderValues;
  /** Whether the event is saved; undefined draws no heart. */
  readonly saved: boolean | undefined;
  /** The title bar's other buttons that lie over the header, drawn here in white as well. */
  readonly actions: { readonly share: boolean; readonly calendar: boolean };
}

const OVER_PHOTO_ICON = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
  fontSize: 30,
  color: TEXT_OVER_PHOTO,
  filter: 'drop-shadow(0 0 10px rgba(0, 0, 0, 0.3))',
} as const;

export function EventPhotoHeader(props: EventPhotoHeaderProps): ReactNode {
  const { naziv, photo, vrijeme, localeName, scrollOffset, values, saved, actions } = props;
  const Heart = saved ? Favorite : FavoriteBorder;
  // Centred where the title bar's buttons are: the heart last, share and calendar before it,
  // each 48 wide.
  const shareRight = 17 + (saved !== undefined ? 48 : 0);
  const calendarRight = shareRight + (actions.share ? 48 : 0);
  const theme = useTheme();
  const formatDate = useLazyResource(dateFormatter).value;
  const dateLabel =
    vrijeme && formatDate ? eventDateLabel(vrijeme, localeName, formatDate) : undefined;
  // The name waits for its date line, so it does not jump up when the date arrives.
  const textReady = vrijeme === undefined || formatDate !== undefined;
  return (
    // Sticky, so the header holds the top of the screen on the compositor as the content scrolls.
    <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // Pulled below the top, the photo reaches up over the gap.
          top: Math.min(0, scrollOffset),
          height: values.photoHeight,
          overflow: 'hidden',
          background: photo === undefined ? theme.m3.surfaceVariant : undefined,
        }}
      >
        {photo !== undefined ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <NetworkImage src={photo} alt={naziv} fadeInMs={500} fadeOutMs={1000} eager />
          </div>
        ) : null}
        <div style={{ position: 'absolute', inset: 0, background: READABILITY_GRADIENT }} />
        <div style={{ ...EVENT_TEXT_BLOCK, visibility: textReady ? 'visible' : 'hidden' }}>
          <div
            style={{
              fontFamily: theme.typography.fontFamily,
              fontSize: theme.typography.pxToRem(30),
              fontWeight: 700,
              lineHeight: 1.2,
              overflowWrap: 'anywhere',
            }}
          >
            {naziv}
          </div>
          {dateLabel !== undefined ? (
            <div
              style={{
                fontFamily: LIGHT_FONT_FAMILY,
                fontSize: theme.typography.pxToRem(15),
                fontWeight: 700,
                lineHeight: 1.2,
              }}
            >
              {dateLabel}
            </div>
          ) : null}
        </div>
        <ArrowBack
          aria-hidden
          sx={{ ...OVER_PHOTO_ICON, left: 'calc(env(safe-area-inset-left, 0px) + 8px)' }}
        />
        {saved !== undefined ? (
          <Heart
            aria-hidden
            sx={{ ...OVER_PHOTO_ICON, right: 'calc(env(safe-area-inset-right, 0px) + 17px)' }}
          />
        ) : null}
        {actions.share ? (
          <Share
            aria-hidden
            sx={{
              ...OVER_PHOTO_ICON,
              right: `calc(env(safe-area-inset-right, 0px) + ${shareRight}px)`,
            }}
          />
        ) : null}
        {actions.calendar ? (
          <EventIcon
            aria-hidden
            sx={{
              ...OVER_PHOTO_ICON,
              right: `calc(env(safe-area-inset-right, 0px) + ${calendarRight}px)`,
            }}
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: theme.m3.surface,
            opacity: values.overlayOpacity,
          }}
        />
      </div>
    </div>
  );
}

// One event of the list: the first photo under the readability gradient, the name and the date.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import { LIGHT_FONT_FAMILY } from '../../theme.ts';
import { NetworkImage } from '../widgets/network_image.tsx';
import { firstPhoto } from '../../entities/photo_url.ts';
import { EVENT_TEXT_BLOCK, READABILITY_GRADIENT } from '../widgets/looks.tsx';

/** The inset around a card, on every side. */
export const CARD_INSET = 8;
export const CARD_ASPECT_RATIO = 1.5;

/** The height a card takes in a list of this width, insets included. */
export function cardSlotHeight(listWidth: number): number {
  return Math.max(0, listWidth - 2 * CARD_INSET) / CARD_ASPECT_RATIO + 2 * CARD_INSET;
}

export interface EventCardProps {
  readonly dogadjaj: Dogadjaj;
  /** The name by the language setting. */
  readonly naziv: string;
  /** The date label, when the event has a date. */
  readonly dateLabel: string | undefined;
  readonly onOpen: (dogadjaj: Dogadjaj) => void;
}

export function EventCard(props: EventCardProps): ReactNode {
  const { dogadjaj, naziv, dateLabel, onOpen } = props;
  const theme = useTheme();
  const photo = firstPhoto(dogadjaj.slike);
  return (
    <div style={{ padding: CARD_INSET }}>
      <ButtonBase
        aria-label={naziv}
        onClick={() => onOpen(dogadjaj)}
        sx={{
          '&.Mui-focusVisible': {
            outline: `2px solid ${theme.palette.primary.main}`,
            outlineOffset: 2,
          },
        }}
        style={{
          display: 'block',
          position: 'relative',
          width: '100%',
          aspectRatio: String(CARD_ASPECT_RATIO),
          borderRadius: 15,
          overflow: 'hidden',
          textAlign: 'left',
          // No photo: the card lies on the surface-variant colour instead.
          background: photo === undefined ? theme.m3.surfaceVariant : 'transparent',
        }}
      >
        {photo !== undefined ? (
          <span style={{ position: 'absolute', inset: 0 }}>
            <NetworkImage src={photo} alt={naziv} fadeInMs={500} fadeOutMs={1000} />
          </span>
        ) : null}
        <span style={{ position: 'absolute', inset: 0, background: READABILITY_GRADIENT }} />
        <span style={EVENT_TEXT_BLOCK}>
          <span
            style={{
              display: 'block',
              fontFamily: theme.typography.fontFamily,
              fontSize: theme.typography.pxToRem(20),
              fontWeight: 400,
              lineHeight: 1.2,
              overflowWrap: 'anywhere',
            }}
          >
            {naziv}
          </span>
          {dateLabel !== undefined ? (
            <span
              style={{
                display: 'block',
                fontSize: theme.typography.pxToRem(15),
                fontWeight: 700,
                fontFamily: LIGHT_FONT_FAMILY,
                lineHeight: 1.2,
                color: 'rgba(255, 255, 255, 0.8)',
              }}
            >
              {dateLabel}
            </span>
          ) : null}
        </span>
      </ButtonBase>
    </div>
  );
}

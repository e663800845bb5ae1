// The looks several screens share, so each card and header takes them from one place.
import type { CSSProperties, ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import type { ShimmerLook } from './shimmer.tsx';

/** The soft shadow under location cards and the category header. */
export const CARD_SHADOW = '0 2px 4px rgba(0, 0, 0, 0.2)';

/** The white of names and dates laid over photos. */
export const TEXT_OVER_PHOTO = '#ffffff';

/**
 * A soft dark halo behind white text on a photo, so it stays readable on a bright one; it adds
 * to the specified tints instead of changing them.
 */
export const TEXT_OVER_PHOTO_SHADOW = '0 0 6px rgba(0, 0, 0, 0.45), 0 1px 2px rgba(0, 0, 0, 0.35)';

/** The name and date at the foot of an event's photo, on the card and in the header. */
export const EVENT_TEXT_BLOCK: CSSProperties = {
  position: 'absolute',
  left: 10,
  right: 10,
  bottom: 10,
  color: TEXT_OVER_PHOTO,
  textShadow: TEXT_OVER_PHOTO_SHADOW,
};

/** The readability gradient under the white text of event cards and the event header. */
export const READABILITY_GRADIENT =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0) 50%, ' +
  'rgba(0, 0, 0, 0.4) 80%, rgba(0, 0, 0, 0.4) 100%)';

/** The grey placeholder of card and location photos while they load. */
export const PHOTO_SHIMMER: ShimmerLook = {
  baseColor: '#BDBDBD',
  highlightColor: '#E0E0E0',
  periodMs: 800,
};

/**
 * What a category card or header shows without a cover, and under its cover, so that a cover
 * that fails to load looks like none: the theme's primary container colour, darkened as a cover
 * would be; in the light theme that container is too pale under white text, so the primary colour.
 */
export function noCoverFill(theme: Theme, darken: number): ReactNode {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.palette.mode === 'dark' ? theme.m3.primaryContainer : theme.m3.primary,
        filter: `brightness(${1 - darken})`,
      }}
    />
  );
}

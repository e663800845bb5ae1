// The looks several screens share, so each card and header takes them from one place.
import type { ReactNode } from 'react';
import { Shimmer } from './shimmer.tsx';

/** The soft shadow under location cards and the category header. */
export const CARD_SHADOW = '0 2px 4px rgba(0, 0, 0, 0.2)';

/** The white of names and dates laid over photos. */
export const TEXT_OVER_PHOTO = '#ffffff';

/** The readability gradient under the white text of event cards and the event header. */
export const READABILITY_GRADIENT =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0) 50%, ' +
  'rgba(0, 0, 0, 0.4) 80%, rgba(0, 0, 0, 0.4) 100%)';

/** The grey placeholder of card and location photos while they load. */
export function photoShimmer(): ReactNode {
  return <Shimmer baseColor="#BDBDBD" highlightColor="#E0E0E0" periodMs={800} />;
}

// "1.2 km from you" above the directions button, while the browser lets the page know where the
// visitor is.
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { distanceText } from './distance.ts';
import { useDistanceFromYou } from './use_distance_from_you.ts';

export function DistanceLine(props: {
  readonly lat: number;
  readonly lng: number;
  readonly localizations: AppLocalizations;
}): ReactNode {
  const { lat, lng, localizations } = props;
  const metres = useDistanceFromYou({ lat, lng });
  if (metres === undefined) return null;
  return (
    <p style={{ margin: '8px 16px 0', textAlign: 'center', fontSize: 14, lineHeight: '20px' }}>
      {localizations.distanceFromYou(distanceText(metres, localizations.localeName))}
    </p>
  );
}

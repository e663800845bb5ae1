// A location card: 100 high in the surface colour, rounded and shadowed, its first photo on the
// left (a shimmer while it loads, the shared element of a flight into the location screen),
// the name and the description excerpt beside it.
import { useId, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import PlaceIcon from '@mui/icons-material/Place';
import { useTheme } from '@mui/material/styles';
import { nazivFor, opisFor } from '../../entities/localized.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import type { Jezik } from '../../postavke.ts';
import { Hero } from '../../nav/hero.tsx';
import { useNavigator } from '../../nav/navigator.tsx';
import { cardLines } from './card_lines.ts';
import { excerpt } from './excerpt.ts';
import { LokacijaPage } from '../location/lokacija_page.tsx';
import { CARD_SHADOW, PHOTO_SHIMMER } from '../widgets/looks.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';
import { measurements, subscribeMeasurements } from '../widgets/text_measure.ts';

export const LOKACIJA_CARD_HEIGHT = 100;

/** At most `lines` lines, a word too long for one broken wherever it must. */
function clamped(lines: number): CSSProperties {
  return lines > 0
    ? {
        display: '-webkit-box',
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- line clamping needs it
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }
    : { display: 'none' };
}

export function LokacijaCard(props: {
  lokacija: Lokacija;
  jezik: Jezik | undefined;
  /** Whether the photo is this screen's shared element for its URL. */
  hero: boolean;
}): ReactNode {
  const { lokacija, jezik, hero } = props;
  const nav = useNavigator();
  const theme = useTheme();
  const id = useId();
  const naziv = nazivFor(lokacija, jezik);
  const line = excerpt(opisFor(lokacija, jezik));
  const photo = lokacija.slike.at(0);
  // The card keeps its height at any text size: only the lines that fit whole are shown.
  const { textScale } = useSyncExternalStore(subscribeMeasurements, measurements);
  const lines = cardLines(textScale, line !== undefined);
  const image =
    photo !== undefined && photo !== '' ? (
      <NetworkImage
        src={photo}
        alt={naziv}
        fadeInMs={300}
        fadeOutMs={300}
        placeholder={PHOTO_SHIMMER}
      />
    ) : (
      // No photo: a neutral box with a place icon, in no flight.
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: theme.m3.surfaceVariant,
          color: theme.m3.onSurfaceVariant,
        }}
      >
        <PlaceIcon />
      </div>
    );
  return (
    <button
      type="button"
      className="tap-card"
      aria-label={naziv}
      aria-describedby={line ? id : undefined}
      onClick={() => nav.push(<LokacijaPage lokacija={lokacija} />)}
      style={{
        flexShrink: 0,
        margin: 8,
        height: LOKACIJA_CARD_HEIGHT,
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: 10,
        overflow: 'hidden',
        background: theme.m3.surface,
        color: theme.m3.onSurface,
        // The keyboard focus ring (index.css) in the theme's primary colour.
        outlineColor: theme.palette.primary.main,
        boxShadow: CARD_SHADOW,
        textAlign: 'start',
      }}
    >
      <div style={{ flex: '0 0 100px', width: 100, height: 100 }}>
        {hero && photo ? (
          <Hero tag={photo} style={{ borderRadius: '10px 0 0 10px', overflow: 'hidden' }}>
            {image}
          </Hero>
        ) : (
          image
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            fontSize: theme.typography.pxToRem(theme.typography.fontSize),
            lineHeight: 1.43,
            flexShrink: 0,
            ...clamped(lines.name),
          }}
        >
          {naziv}
        </div>
        {line !== undefined ? (
          <div
            id={id}
            style={{
              fontSize: theme.typography.pxToRem(10),
              lineHeight: 1.4,
              minHeight: '1lh',
              flexShrink: 0,
              ...clamped(lines.excerpt),
            }}
          >
            {line}
          </div>
        ) : null}
      </div>
    </button>
  );
}

// A category card: 125 x 140 inside a margin of 5, the cover darkened by 25 % and clipped to
// radius 15 (a shimmer while it loads) over the no-cover colour, the upper-cased name centred
// over it, auto-sized.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Kategorija } from '../../entities/kategorija.ts';
import { nazivFor, upperCased } from '../../entities/localized.ts';
import { safePhotoUrl } from '../../entities/photo_url.ts';
import type { Jezik } from '../../postavke.ts';
import { useNavigator } from '../../nav/navigator.tsx';
import { LokacijePage } from '../category/lokacije_page.tsx';
import { AutoSizeText } from '../widgets/auto_size_text.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';
import { usePageAtRest } from '../widgets/page_at_rest.ts';
import {
  noCoverFill,
  PHOTO_SHIMMER,
  TEXT_OVER_PHOTO,
  TEXT_OVER_PHOTO_SHADOW,
} from '../widgets/looks.tsx';

export const CARD_WIDTH = 125;
export const CARD_HEIGHT = 140;

export function KategorijaCard(props: {
  kategorija: Kategorija;
  jezik: Jezik | undefined;
  /** Its place in the strip, counted from 1, and the strip's length: only some are built. */
  position: number;
  count: number;
}): ReactNode {
  const { kategorija, jezik, position, count } = props;
  const nav = useNavigator();
  const theme = useTheme();
  const naziv = nazivFor(kategorija, jezik);
  // A cover that may not be loaded counts as none: the coloured card, not an empty box.
  const cover = safePhotoUrl(kategorija.slika);
  // Drawn at once: its strip builds only the cards near its view, in a section near the page's.
  // So on the page at rest its photo is near the view already; on a page beside another tab
  // (whose sections are not drawn) the photo waits until it comes near.
  const atRest = usePageAtRest();
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      // The fixed looks are classes (index.css), sized as CARD_WIDTH and CARD_HEIGHT say.
      className="kategorija-card"
    >
      <button
        type="button"
        className="tap-card kategorija-card-button"
        aria-label={naziv}
        onClick={() => nav.push(<LokacijePage kategorija={kategorija} />)}
        // The keyboard focus ring (index.css) in the theme's primary colour.
        style={{ outlineColor: theme.palette.primary.main }}
      >
        {noCoverFill(theme, 0.25)}
        {cover !== undefined ? (
          <NetworkImage
            src={cover}
            alt={naziv}
            darken={0.25}
            fadeInMs={300}
            fadeOutMs={300}
            placeholder={PHOTO_SHIMMER}
            eager={atRest}
          />
        ) : null}
        <AutoSizeText
          text={upperCased(naziv, jezik)}
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          color={TEXT_OVER_PHOTO}
          className="kategorija-card-name"
          style={{ textShadow: TEXT_OVER_PHOTO_SHADOW }}
        />
      </button>
    </div>
  );
}

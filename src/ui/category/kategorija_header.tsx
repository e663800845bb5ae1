// The category screen's header: the cover in a rounded box with a soft shadow, darkened by
// 20 %, shown at full strength once loaded (no fade, no placeholder) over the no-cover colour,
// the upper-cased name over it.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Kategorija } from '../../entities/kategorija.ts';
import { nazivFor, upperCased } from '../../entities/localized.ts';
import { safePhotoUrl } from '../../entities/photo_url.ts';
import type { Jezik } from '../../postavke.ts';
import {
  CARD_SHADOW,
  noCoverFill,
  TEXT_OVER_PHOTO,
  TEXT_OVER_PHOTO_SHADOW,
} from '../widgets/looks.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';

export function KategorijaHeader(props: {
  kategorija: Kategorija;
  jezik: Jezik | undefined;
}): ReactNode {
  const { kategorija, jezik } = props;
  const theme = useTheme();
  const naziv = nazivFor(kategorija, jezik);
  // A cover that may not be loaded counts as none: the coloured card, not an empty box.
  const cover = safePhotoUrl(kategorija.slika);
  return (
    <div style={{ position: 'relative', flexShrink: 0 }}>
      <div
        style={{
          margin: 8,
          borderRadius: 10,
          boxShadow: CARD_SHADOW,
          overflow: 'hidden',
          position: 'relative',
          height: 200,
        }}
      >
        {noCoverFill(theme, 0.2)}
        {cover !== undefined ? (
          <NetworkImage src={cover} alt={naziv} eager darken={0.2} fadeInMs={0} fadeOutMs={0} />
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: '0 16px',
          color: TEXT_OVER_PHOTO,
          textShadow: TEXT_OVER_PHOTO_SHADOW,
          fontSize: theme.typography.pxToRem(24),
          fontWeight: 700,
        }}
      >
        {upperCased(naziv, jezik)}
      </div>
    </div>
  );
}

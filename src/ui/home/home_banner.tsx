// The Home tab's banner: the town picture covering a rounded box, "TARVIK" centred on it.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { TEXT_OVER_PHOTO, TEXT_OVER_PHOTO_SHADOW } from '../widgets/looks.tsx';
import { NetworkImage } from '../widgets/network_image.tsx';

export const BANNER_IMAGE = 'assets/images/tarvik.jpg';
const BANNER_HEIGHT = 180;
const BANNER_MARGIN = 5;
/** The room the banner takes in the page, its margins included. */
export const BANNER_ROOM = BANNER_HEIGHT + 2 * BANNER_MARGIN;

export function HomeBanner(): ReactNode {
  const theme = useTheme();
  return (
    <div
      style={{
        position: 'relative',
        alignSelf: 'stretch',
        margin: BANNER_MARGIN,
        height: BANNER_HEIGHT,
        borderRadius: 10,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {/* An asset, asked for at once and shown without a fade, as a decoration image is. */}
      <NetworkImage src={BANNER_IMAGE} alt="" eager fadeInMs={0} fadeOutMs={0} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: TEXT_OVER_PHOTO,
          textShadow: TEXT_OVER_PHOTO_SHADOW,
          fontSize: theme.typography.pxToRem(24),
          fontWeight: 700,
        }}
      >
        TARVIK
      </div>
    </div>
  );
}

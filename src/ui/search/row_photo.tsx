// A search row's photo box: the record's photo, or the place icon when it has none. Memoized, so
// a row that stays while the query changes keeps its photo as it is.
import { memo } from 'react';
import type { ReactNode } from 'react';
import PlaceIcon from '@mui/icons-material/Place';
import { NetworkImage } from '../widgets/network_image.tsx';
import { PHOTO_SHIMMER } from '../widgets/looks.tsx';

export const RowPhoto = memo(function RowPhoto(props: {
  photo: string | undefined;
  alt: string;
  /** Not asked for yet (the query is being typed); one already shown still shows. */
  defer: boolean;
}): ReactNode {
  // The image's own box is the photo box: one element less per row.
  return props.photo !== undefined && props.photo !== '' ? (
    // Eager: the list builds only the rows within NetworkImage's near margin of the view.
    <NetworkImage
      className="search-photo"
      src={props.photo}
      alt={props.alt}
      eager
      defer={props.defer}
      fadeInMs={300}
      fadeOutMs={300}
      placeholder={PHOTO_SHIMMER}
    />
  ) : (
    <span className="search-photo">
      <PlaceIcon />
    </span>
  );
});

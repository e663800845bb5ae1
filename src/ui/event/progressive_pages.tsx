// Pages drawn one after another: the first at once, each next one as the end of the drawn ones
// comes near the view, so a huge description never lays out all at once.
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { NearEnd } from './near_end.tsx';

export function ProgressivePages<T>(props: {
  pages: readonly T[];
  render: (page: T, index: number) => ReactNode;
}): ReactNode {
  const { pages, render } = props;
  const [shown, setShown] = useState(1);
  const count = pages.length;
  const more = useCallback(() => setShown((n) => Math.min(count, n + 1)), [count]);
  return (
    <>
      {pages.slice(0, shown).map((page, i) => render(page, i))}
      {/* A new line for each page, so each is watched afresh. */}
      {shown < count ? <NearEnd key={shown} onNear={more} /> : null}
    </>
  );
}

// A line at the end of what is drawn so far: tells once when it comes near the view.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useNearView } from '../widgets/use_near_view.ts';

export function NearEnd(props: { onNear: () => void }): ReactNode {
  const { onNear } = props;
  const [ref, near] = useNearView();
  useEffect(() => {
    if (near) onNear();
  }, [near, onNear]);
  return <div ref={ref} aria-hidden style={{ height: 1 }} />;
}

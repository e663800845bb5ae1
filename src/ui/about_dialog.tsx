import type { ReactNode } from 'react';

/** The about dialog with the privacy policy; shown through the navigator's showDialog. */
export function AboutDialog(): ReactNode {
  return <div role="dialog">About</div>;
}

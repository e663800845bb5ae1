/*
 * Renders a fixed label in a div; no props or state.
 */
import type { ReactNode } from 'react';

export function MapPage(): ReactNode {
  return <div>MapPage</div>;
}

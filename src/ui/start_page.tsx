/*
 * Renders a fixed text, with no props or state.
 */
import type { ReactNode } from 'react';

export function StartPage(): ReactNode {
  return <div>StartPage</div>;
}

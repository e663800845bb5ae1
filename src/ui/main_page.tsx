/*
 * Renders one div with fixed text, without props or state.
 */
import type { ReactNode } from 'react';

export function MainPage(): ReactNode {
  return <div>MainPage</div>;
}

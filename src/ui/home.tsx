/*
 * Renders one fixed line of text, without props or state.
 */
import type { ReactNode } from 'react';

export function HomePage(): ReactNode {
  return <div>HomePage</div>;
}

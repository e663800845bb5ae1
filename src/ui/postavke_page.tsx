/*
 * Renders one div with constant text, taking no props.
 */
import type { ReactNode } from 'react';

export function PostavkePage(): ReactNode {
  return <div>PostavkePage</div>;
}

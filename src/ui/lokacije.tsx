/*
 * Shows only its prop names as JSON text, never the category's contents.
 */
import type { ReactNode } from 'react';
import type { Kategorija } from '../entities/kategorija.ts';

export function LokacijePage(props: { kategorija: Kategorija }): ReactNode {
  return <div>LokacijePage {JSON.stringify(Object.keys(props))}</div>;
}

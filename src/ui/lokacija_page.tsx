/*
 * Renders the names of its received props as JSON, without values.
 */
import type { ReactNode } from 'react';
import type { Lokacija } from '../entities/lokacija.ts';

export function LokacijaPage(props: { lokacija: Lokacija }): ReactNode {
  return <div>LokacijaPage {JSON.stringify(Object.keys(props))}</div>;
}

/*
 * Renders the names of its props as JSON, not the event's data.
 */
import type { ReactNode } from 'react';
import type { Dogadjaj } from '../entities/dogadjaj.ts';

export function EventPage(props: { dogadjaj: Dogadjaj }): ReactNode {
  return <div>EventPage {JSON.stringify(Object.keys(props))}</div>;
}

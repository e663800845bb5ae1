// "Add to calendar": downloads the event as `<event-id>.ics`.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import EventIcon from '@mui/icons-material/Event';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { screenAddress } from '../widgets/share_link.ts';
import { icsFile } from './ics.ts';
import { markdownText } from './markdown_text.ts';

export interface CalendarEntry {
  readonly id: string;
  readonly naziv: string;
  /** The description's Markdown source in the current language. */
  readonly opis: string;
  readonly start: Date;
}

/** A file name of the id's safe characters. */
function fileName(id: string): string {
  return `${id.replace(/[^\p{L}\p{N}._-]+/gu, '-')}.ics`;
}

function download(entry: CalendarEntry): void {
  const text = icsFile({
    uid: `${entry.id}@${location.host}`,
    start: entry.start,
    summary: entry.naziv,
    description: markdownText(entry.opis),
    url: screenAddress({ kind: 'dogadjaj', id: entry.id }, location.href),
    stamp: new Date(),
  });
  // A date the format cannot hold (beyond what the content can store) gives no file.
  if (text === undefined) return;
  const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName(entry.id);
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has started from the link; the blob may go once it has been read.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export function CalendarButton(props: { readonly entry: CalendarEntry }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <IconButton
      aria-label={l10n.addToCalendar}
      onClick={() => download(props.entry)}
      sx={{ p: 1.5 }}
    >
      <EventIcon />
    </IconButton>
  );
}

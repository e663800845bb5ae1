// Date-first event ids: Firestore returns documents by id, so such ids list events in date order.

/** The town's time zone, in which an event's day is counted. */
export const TOWN_TIME_ZONE = 'Europe/Sarajevo';

const FOLD: Record<string, string> = { đ: 'dj', Đ: 'dj', ß: 'ss', æ: 'ae', ø: 'o' };

/** Lower-case ASCII words joined by "-": "Sajam starih zanata" -> "sajam-starih-zanata". */
export function slug(text: string, maxLength = 48): string {
  const folded = text
    .replace(/[đĐßæø]/g, (ch) => FOLD[ch] ?? ch)
    .replace(/['\u2019]/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  const words = folded.replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return words.slice(0, maxLength).replace(/-+$/, '');
}

/** The day of an instant in the town, "2027-05-22". */
export function townDay(epochMs: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: TOWN_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(epochMs));
  const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** "2027-05-22-crafts-fair" for an event named "Crafts fair" on that day in the town. */
export function proposeEventId(name: string, epochMicros: bigint | undefined): string {
  const words = slug(name) || 'event';
  if (epochMicros === undefined) return words;
  return `${townDay(Number(epochMicros / 1000n))}-${words}`;
}

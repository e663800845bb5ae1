// Dates and times in the town's zone (Europe/Sarajevo), whatever zone the editor's computer is in.
import { TOWN_TIME_ZONE } from '../../content/event_id.ts';

const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: TOWN_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "2027-05-22" and "10:00" of an instant, in the town. */
export function townParts(epochMs: number): { date: string; time: string } {
  const parts = FORMAT.formatToParts(new Date(epochMs));
  const p = (type: string): string => parts.find((x) => x.type === type)?.value ?? '';
  return { date: `${p('year')}-${p('month')}-${p('day')}`, time: `${p('hour')}:${p('minute')}` };
}

/** The instant of a date and time on the town's clocks (the earlier one where clocks go back). */
export function townInstant(date: string, time: string): number {
  const wall = wallClock(date, time);
  // The zone's offsets half a day before and after: they differ only around a change.
  const candidates = [wall - offsetAt(wall - HALF_DAY), wall - offsetAt(wall + HALF_DAY)].sort(
    (a, b) => a - b,
  );
  const matching = candidates.find((t) => {
    const p = townParts(t);
    return p.date === date && p.time === time;
  });
  // A time the clocks skip (spring forward) is taken with the offset before the change.
  return matching ?? wall - offsetAt(wall - HALF_DAY);
}

const HALF_DAY = 12 * 3600 * 1000;

function wallClock(date: string, time: string): number {
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi);
}

/** How far the town's clocks are ahead of UTC at an instant, in ms. */
function offsetAt(epochMs: number): number {
  const p = townParts(epochMs);
  return wallClock(p.date, p.time) - Math.floor(epochMs / 60_000) * 60_000;
}

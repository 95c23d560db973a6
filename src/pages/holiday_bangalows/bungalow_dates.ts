import { isValid, parseISO } from 'date-fns';
import { dayParts, type DayKey } from '../../core/calendar_days';

/**
 * The calendar date written at the start of an ISO 8601 text ("2024-05-10",
 * "2024-05-10T00:00:00Z", "2024-05-10T20:15:00+05:30"), taken as written: never moved into the
 * handset's zone. Null for a text that is not an ISO date or date-time.
 */
export function writtenDay(text: string): DayKey | null {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(text);
  if (!match || !isValid(parseISO(text))) return null;
  return match[0];
}

/**
 * Whole days from `from` to `to`, counted on calendar dates: a stay across a clock change still
 * has its true number of nights, which a difference of local midnights would miss.
 */
export function daysBetween(from: DayKey, to: DayKey): number {
  const a = dayParts(from);
  const b = dayParts(to);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

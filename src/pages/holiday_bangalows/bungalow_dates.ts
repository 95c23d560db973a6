import { isValid, parseISO } from 'date-fns';
import { addDays, addMonths, daysInMonth, dayParts, type DayKey } from '../../core/formats/calendar_days';
import { readAmount, type MoneyFormat } from '../../core/formats/money';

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

/** The last day a stay may start on: the end of the month after the focused day's month. */
export function lastEnabledDay(focusedDay: DayKey): DayKey {
  const nextMonth = addMonths(focusedDay, 1);
  return addDays(nextMonth, daysInMonth(nextMonth) - 1);
}

/** Whether any day from `start` to `end`, both included, is booked; false when either is none. */
export function containsEventInRange(start: DayKey | null, end: DayKey | null, booked: ReadonlySet<DayKey>): boolean {
  if (start === null || end === null) return false;
  for (let day = start; day <= end; day = addDays(day, 1)) if (booked.has(day)) return true;
  return false;
}

/** Rate times nights, formatted without a currency word; empty while a date is missing or the rate is no number. */
export function calculateTotalPrice(checkIn: string, checkOut: string, rate: string, format: MoneyFormat): string {
  if (checkIn === '' || checkOut === '') return '';
  const amount = readAmount(rate, format);
  // A rate that is not a number leaves the total empty rather than "NaN".
  if (amount === null) return '';
  return format.format(amount * daysBetween(checkIn, checkOut));
}

export const bookedDatesToast = 'Unable to select booked dates';
export const previousDateToast = 'Unable to select a previous date';
export const tooManyDaysToast = 'Unable to select more than 3 days';

/** What the calendar screen holds of a choice of stay. */
export interface StaySelection {
  rangeStart: DayKey | null;
  rangeEnd: DayKey | null;
  checkIn: string;
  checkOut: string;
  total: string;
  focusedDay: DayKey;
}

export interface TapOutcome {
  selection: StaySelection;
  /** The red toast the tap raises, if any. */
  toast: string | null;
  /** The tap stopped before the focused day moved. */
  refused: boolean;
}

/**
 * The day-tap rules: a stay of one to three nights, none of them booked (the check-out day is
 * not tested). The first tap is check-in and first night; a second tap the last night.
 */
export function selectDay(
  current: StaySelection,
  tapped: DayKey,
  focusedAfterTap: DayKey,
  booked: ReadonlySet<DayKey>,
  rate: string,
  format: MoneyFormat,
): TapOutcome {
  const cleared = { ...current, checkIn: '', checkOut: '' };
  if (booked.has(tapped)) return { selection: cleared, toast: bookedDatesToast, refused: true };
  let { rangeStart, rangeEnd } = current;
  let toast: string | null = null;
  if (rangeStart === null || rangeEnd !== null) {
    rangeStart = tapped;
    rangeEnd = null;
  } else {
    if (tapped < rangeStart) return { selection: cleared, toast: previousDateToast, refused: true };
    if (daysBetween(rangeStart, tapped) >= 3) return { selection: cleared, toast: tooManyDaysToast, refused: true };
    rangeEnd = tapped;
    if (containsEventInRange(rangeStart, rangeEnd, booked)) {
      rangeStart = null;
      rangeEnd = null;
      toast = bookedDatesToast;
    }
  }
  let checkIn = '';
  let checkOut = '';
  if (rangeStart !== null) {
    checkIn = rangeStart;
    checkOut = addDays(rangeStart, 1);
  }
  if (rangeEnd !== null) checkOut = addDays(rangeEnd, 1);
  return {
    selection: {
      rangeStart,
      rangeEnd,
      checkIn,
      checkOut,
      focusedDay: focusedAfterTap,
      total: calculateTotalPrice(checkIn, checkOut, rate, format),
    },
    toast,
    refused: false,
  };
}

/** Whether a chosen stay holds a booked night: the nights run from check-in to the day before check-out. */
export function stayHoldsBookedNight(checkIn: string, checkOut: string, booked: ReadonlySet<DayKey>): boolean {
  if (checkIn === '' || checkOut === '') return false;
  return containsEventInRange(checkIn, addDays(checkOut, -1), booked);
}

// Calendar days are "yyyy-MM-dd" keys: a day names the same date on every handset, whatever
// its zone, and compares as text. Arithmetic runs on UTC dates so no zone shift can creep in.

export type DayKey = string;

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function dayKey(year: number, month: number, day: number): DayKey {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export function isDayKey(text: string): boolean {
  const match = dayKeyPattern.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.getUTCDate() === Number(match[3]) && date.getUTCMonth() === Number(match[2]) - 1;
}

export interface DayParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function dayParts(key: DayKey): DayParts {
  const match = dayKeyPattern.exec(key);
  if (!match) throw new Error(`not a day: ${key}`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The local calendar date of a moment. */
export function localDayKey(moment: Date): DayKey {
  return dayKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function toUtc(key: DayKey): Date {
  const { year, month, day } = dayParts(key);
  return new Date(Date.UTC(year, month - 1, day));
}

function fromUtc(date: Date): DayKey {
  return dayKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export function addDays(key: DayKey, days: number): DayKey {
  const date = toUtc(key);
  date.setUTCDate(date.getUTCDate() + days);
  return fromUtc(date);
}

/** The first day of the month `months` after (or before) the month of `key`. */
export function addMonths(key: DayKey, months: number): DayKey {
  const { year, month } = dayParts(key);
  return fromUtc(new Date(Date.UTC(year, month - 1 + months, 1)));
}

export function firstOfMonth(key: DayKey): DayKey {
  const { year, month } = dayParts(key);
  return dayKey(year, month, 1);
}

export function daysInMonth(key: DayKey): number {
  const { year, month } = dayParts(key);
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayFromMonday(key: DayKey): number {
  return (toUtc(key).getUTCDay() + 6) % 7;
}

/** The Monday of the week that holds `key`. */
export function startOfWeek(key: DayKey): DayKey {
  return addDays(key, -weekdayFromMonday(key));
}

export function clampDay(key: DayKey, first: DayKey, last: DayKey): DayKey {
  if (key < first) return first;
  if (key > last) return last;
  return key;
}

/** Month/day/year without leading zeros, as "5/1/2024". */
export function monthDayYear(key: DayKey): string {
  const { year, month, day } = dayParts(key);
  return `${month}/${day}/${year}`;
}

/** The months' English names, January first. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function monthTitle(key: DayKey): string {
  const { year, month } = dayParts(key);
  return `${monthNames[month - 1]} ${year}`;
}

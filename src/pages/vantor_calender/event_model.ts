import { decodeError } from '../../core/network/api_error';
import { localDayKey, isDayKey, type DayKey } from '../../core/formats/calendar_days';
import { textOf, type JsonObject } from '../../core/network/json_text';

/** A colour code as its 32-bit ARGB value: decimal, or hexadecimal after "0x". */
export function parseColorCode(value: unknown): number {
  if (typeof value !== 'string') throw decodeError('color_code is not text');
  const text = value.trim();
  let parsed: number;
  if (/^[+-]?0x[0-9a-f]+$/i.test(text)) {
    const negative = text.startsWith('-');
    parsed = parseInt(text.replace(/^[+-]?0x/i, ''), 16) * (negative ? -1 : 1);
  } else if (/^[+-]?\d+$/.test(text)) {
    parsed = parseInt(text, 10);
  } else {
    throw decodeError('color_code is not a whole number');
  }
  if (!Number.isSafeInteger(parsed)) throw decodeError('color_code out of range');
  return parsed >>> 0;
}

/** An ARGB value as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

const dateTimePattern = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The day an event belongs to: the calendar date as written when the text has no zone, the
 * local date of that moment when it names one. So "2024-05-10" is 10 May on every handset.
 */
export function eventDayKey(eventDate: string): DayKey {
  const match = dateTimePattern.exec(eventDate.trim());
  if (!match || !isDayKey(match[1])) throw decodeError('event_date is not a date');
  const [, date, hours, minutes, seconds, zone] = match;
  if (hours !== undefined && (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds ?? 0) > 59)) {
    throw decodeError('event_date is not a time');
  }
  if (!zone) return date;
  const offset =
    zone.toUpperCase() === 'Z'
      ? 'Z'
      : zone.length === 3
        ? `${zone}:00`
        : zone.includes(':')
          ? zone
          : `${zone.slice(0, 3)}:${zone.slice(3)}`;
  const moment = new Date(`${date}T${hours ?? '00'}:${minutes ?? '00'}:${seconds ?? '00'}${offset}`);
  if (Number.isNaN(moment.getTime())) throw decodeError('event_date is not a date');
  return localDayKey(moment);
}

/** One calendar event: its text and its colour as a 32-bit ARGB value. */
export class Event {
  constructor(
    readonly title: string,
    readonly color: number,
  ) {}

  static fromJson(json: JsonObject): Event {
    return new Event(textOf(json, 'event'), parseColorCode(json['color_code']));
  }
}

/*
 * Checks that event dates become day keys and colour codes ARGB numbers, and that unreadable input
 * throws. The day key cases run in each of three time zones, since a date without a zone must
 * ignore the local clock while a moment with one must not.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../../../tests/time_zone';
import { cssColor, Event, eventDayKey, parseColorCode } from './event_model';

const zones = ['Asia/Colombo', 'UTC', 'America/Los_Angeles'];

describe.each(zones)('event day keys in %s', (zone) => {
  inZone(zone);

  it.each([
    ['2024-05-10', '2024-05-10'],
    ['2024-05-10 00:00:00', '2024-05-10'],
    ['2024-05-10 23:59:59', '2024-05-10'],
    ['2024-05-10T18:30', '2024-05-10'],
    ['2024-12-31', '2024-12-31'],
    ['2024-02-29', '2024-02-29'],
  ])('%s without a zone is %s as written', (text, key) => {
    expect(eventDayKey(text)).toBe(key);
  });

  it('a moment with a zone falls on its local date', () => {
    // 20:00 UTC is 01:30 on 11 May in Colombo, at +05:30, but 13:00 on 10 May in Los Angeles.
    const expected = { 'Asia/Colombo': '2024-05-11', UTC: '2024-05-10', 'America/Los_Angeles': '2024-05-10' }[zone];
    expect(eventDayKey('2024-05-10T20:00:00Z')).toBe(expected);
    // 02:00 UTC is 19:00 on 9 May in Los Angeles.
    const early = { 'Asia/Colombo': '2024-05-10', UTC: '2024-05-10', 'America/Los_Angeles': '2024-05-09' }[zone];
    expect(eventDayKey('2024-05-10T02:00:00+00:00')).toBe(early);
  });
});

describe('event dates that are not dates', () => {
  // 2024-02-30 has the right shape and still fails, as February has no such day.
  it.each(['', 'null', '10/05/2024', '2024-13-01', '2024-02-30', '2024-05-10 25:00', 'tomorrow'])('%j fails', (text) => {
    expect(() => eventDayKey(text)).toThrow();
  });
});

describe('colour codes', () => {
  it('hexadecimal after 0x and the same number in decimal give one colour', () => {
    expect(parseColorCode('0xFFE53935')).toBe(parseColorCode('4293212469'));
    expect(parseColorCode('0xffe53935')).toBe(0xffe53935);
    expect(cssColor(parseColorCode('0xFF80DEEA'))).toBe('rgba(128, 222, 234, 1)');
    expect(cssColor(parseColorCode('0x8000FF00'))).toBe('rgba(0, 255, 0, 0.502)');
  });

  // The first value is a valid code as text, but fails as a number.
  it.each([[4293212469], [null], [undefined], ['red'], ['#FFE53935'], ['0x'], ['12.5']])('%j is no colour code', (value) => {
    expect(() => parseColorCode(value)).toThrow();
  });

  it('an event keeps the text form of its "event"', () => {
    expect(Event.fromJson({ event: 'Pay Date', color_code: '0xFF80DEEA' })).toEqual(new Event('Pay Date', 0xff80deea));
    expect(Event.fromJson({ color_code: '1' }).title).toBe('null');
  });
});

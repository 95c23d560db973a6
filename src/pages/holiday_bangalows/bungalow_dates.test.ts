/*
 * Checks the stay rules of the bungalow calendar: what a tap does to the selection, which ranges
 * count as booked, how far ahead a stay may start, and how nights and totals are worked out. The
 * tap cases start from a fixed selection and send one day through a small helper to the real rule
 * function and money format. The last group repeats its date checks in three time zones, so a
 * result that leans on the local zone shows up.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../../../tests/time_zone';
import { localDayKey } from '../../core/formats/calendar_days';
import { moneyFormat } from '../../core/formats/money';
import {
  calculateTotalPrice,
  containsEventInRange,
  daysBetween,
  lastEnabledDay,
  selectDay,
  stayHoldsBookedNight,
  writtenDay,
  type StaySelection,
} from './bungalow_dates';

/**
 * The focused day differs from the first day tapped, so a case can tell a focus that stayed from
 * one that moved.
 */
const empty: StaySelection = { rangeStart: null, rangeEnd: null, checkIn: '', checkOut: '', total: '', focusedDay: '2024-05-01' };
/**
 * One tap made, range still open: check-out is already the next day, so the total is one night at
 * 5000.
 */
const rangeFrom10: StaySelection = {
  rangeStart: '2024-05-10',
  rangeEnd: null,
  checkIn: '2024-05-10',
  checkOut: '2024-05-11',
  total: '5,000.00',
  focusedDay: '2024-05-10',
};
/**
 * `rangeEnd` is the last night slept, not the day of leaving: nights of the 10th and 11th,
 * check-out on the 12th, 2 × 5000.
 */
const complete10to11: StaySelection = {
  rangeStart: '2024-05-10',
  rangeEnd: '2024-05-11',
  checkIn: '2024-05-10',
  checkOut: '2024-05-12',
  total: '10,000.00',
  focusedDay: '2024-05-11',
};

/**
 * Passes the tapped day as the focused day too, as if the calendar had followed the tap.
 */
const tap = (current: StaySelection, day: string, booked: string[] = [], rate = '5000') =>
  selectDay(current, day, day, new Set(booked), rate, moneyFormat);

describe('day taps', () => {
  // Columns: name, selection before the tap, tapped day, booked days, expected fields, toast. A
  // refusal returns early, emptying both date fields but keeping range, total and focus. A booked
  // night inside the range takes another path: with the 11th booked, a tap on the 12th passes the
  // earlier tests, then the range scan finds the 11th, so range and total are dropped while the
  // focus still moves.
  it.each<[string, StaySelection, string, string[], Partial<StaySelection>, string | null]>([
    [
      'a first tap opens a one-night stay',
      empty,
      '2024-05-10',
      [],
      {
        rangeStart: '2024-05-10',
        rangeEnd: null,
        checkIn: '2024-05-10',
        checkOut: '2024-05-11',
        total: '5,000.00',
        focusedDay: '2024-05-10',
      },
      null,
    ],
    [
      'the same day again keeps one night',
      rangeFrom10,
      '2024-05-10',
      [],
      { rangeEnd: '2024-05-10', checkIn: '2024-05-10', checkOut: '2024-05-11', total: '5,000.00' },
      null,
    ],
    [
      'a day later gives two nights',
      rangeFrom10,
      '2024-05-11',
      [],
      { rangeEnd: '2024-05-11', checkOut: '2024-05-12', total: '10,000.00' },
      null,
    ],
    [
      'two days later gives three nights',
      rangeFrom10,
      '2024-05-12',
      [],
      { rangeEnd: '2024-05-12', checkOut: '2024-05-13', total: '15,000.00' },
      null,
    ],
    [
      'three days later is refused',
      rangeFrom10,
      '2024-05-13',
      [],
      { rangeStart: '2024-05-10', rangeEnd: null, checkIn: '', checkOut: '', total: '5,000.00', focusedDay: '2024-05-10' },
      'Unable to select more than 3 days',
    ],
    [
      'a day before is refused',
      rangeFrom10,
      '2024-05-09',
      [],
      { rangeStart: '2024-05-10', rangeEnd: null, checkIn: '', checkOut: '', total: '5,000.00', focusedDay: '2024-05-10' },
      'Unable to select a previous date',
    ],
    [
      'a booked night inside the range clears it whole',
      rangeFrom10,
      '2024-05-12',
      ['2024-05-11'],
      { rangeStart: null, rangeEnd: null, checkIn: '', checkOut: '', total: '', focusedDay: '2024-05-12' },
      'Unable to select booked dates',
    ],
    [
      'a booked check-out day is accepted',
      rangeFrom10,
      '2024-05-11',
      ['2024-05-12'],
      { rangeEnd: '2024-05-11', checkIn: '2024-05-10', checkOut: '2024-05-12', total: '10,000.00' },
      null,
    ],
    [
      'a booked day after a complete range keeps the range and the total',
      complete10to11,
      '2024-05-14',
      ['2024-05-14'],
      { rangeStart: '2024-05-10', rangeEnd: '2024-05-11', checkIn: '', checkOut: '', total: '10,000.00', focusedDay: '2024-05-11' },
      'Unable to select booked dates',
    ],
    [
      'a tap after a complete range starts a new one',
      complete10to11,
      '2024-05-20',
      [],
      { rangeStart: '2024-05-20', rangeEnd: null, checkIn: '2024-05-20', checkOut: '2024-05-21', total: '5,000.00' },
      null,
    ],
    [
      'a first tap on a booked day changes nothing but the fields',
      empty,
      '2024-05-10',
      ['2024-05-10'],
      { rangeStart: null, checkIn: '', checkOut: '', total: '', focusedDay: '2024-05-01' },
      'Unable to select booked dates',
    ],
  ])('%s', (_case, current, day, booked, expected, toast) => {
    const outcome = tap(current, day, booked);
    // Fields a case leaves out are not compared; list a field in the case if a change to it should
    // fail the test.
    expect(outcome.selection).toMatchObject(expected);
    expect(outcome.toast).toBe(toast);
  });

  it('a tap that goes through takes the focused day the calendar reports', () => {
    expect(selectDay(empty, '2024-06-02', '2024-05-31', new Set(), '5000', moneyFormat).selection.focusedDay).toBe('2024-05-31');
  });

  it('a range across the end of a month and a year counts its nights on dates', () => {
    // From 30 December to 1 January is a difference of two, below the limit of three; with the
    // last night counted it makes 3 × 5000. One day further reaches the limit.
    const start = tap(empty, '2024-12-30').selection;
    expect(tap(start, '2025-01-01').selection).toMatchObject({ checkIn: '2024-12-30', checkOut: '2025-01-02', total: '15,000.00' });
    expect(tap(start, '2025-01-02').toast).toBe('Unable to select more than 3 days');
  });
});

describe('booked ranges', () => {
  // Both ends of a range count, so a range that is just the 11th is a hit; a missing end gives
  // false without a scan.
  const booked = new Set(['2024-05-11']);
  it.each<[string | null, string | null, boolean]>([
    ['2024-05-10', '2024-05-12', true],
    ['2024-05-11', '2024-05-11', true],
    ['2024-05-12', '2024-05-13', false],
    [null, '2024-05-12', false],
    ['2024-05-10', null, false],
  ])('%s to %s holds a booked day: %s', (start, end, holds) => {
    expect(containsEventInRange(start, end, booked)).toBe(holds);
  });

  it('a stay holds a booked night only before its check-out day', () => {
    // Leaving on the 11th uses just the night of the 10th; leaving on the 12th also uses the
    // booked 11th.
    expect(stayHoldsBookedNight('2024-05-10', '2024-05-11', booked)).toBe(false);
    expect(stayHoldsBookedNight('2024-05-10', '2024-05-12', booked)).toBe(true);
    expect(stayHoldsBookedNight('', '', booked)).toBe(false);
  });
});

describe('last selectable day', () => {
  // The day within the month does not carry over: 31 January leads to the end of February, the
  // 29th in 2024.
  it.each([
    ['2024-01-15', '2024-02-29'],
    ['2024-02-10', '2024-03-31'],
    ['2023-01-15', '2023-02-28'],
    ['2024-12-05', '2025-01-31'],
    ['2024-01-31', '2024-02-29'],
  ])('focused on %s it is %s', (focused, last) => {
    expect(lastEnabledDay(focused)).toBe(last);
  });
});

describe('totals', () => {
  // The check-out day is not charged, so 10 to 13 May is three nights. The fraction of a rate
  // survives the multiplication: 2 × 12500.5 is 25,001.00.
  it.each([
    ['5000', '2024-05-10', '2024-05-13', '15,000.00'],
    ['5000.00', '2024-05-10', '2024-05-11', '5,000.00'],
    ['12500.5', '2024-05-10', '2024-05-12', '25,001.00'],
    ['abc', '2024-05-10', '2024-05-11', ''],
    ['', '2024-05-10', '2024-05-11', ''],
    ['null', '2024-05-10', '2024-05-11', ''],
    ['5000', '', '2024-05-11', ''],
  ])('rate %j from %s to %s gives %j', (rate, checkIn, checkOut, total) => {
    expect(calculateTotalPrice(checkIn, checkOut, rate, moneyFormat)).toBe(total);
  });
});

describe.each(['America/Bogota', 'Asia/Kolkata', 'Europe/London'])('dates in %s', (zone) => {
  inZone(zone);

  // Midnight UTC on the 10th is still 9 May in Bogota; the expected day is the one written, taken
  // from the first ten characters.
  it.each([
    ['2024-05-10', '2024-05-10'],
    ['2024-05-10T00:00:00Z', '2024-05-10'],
    ['2024-05-10T00:00:00.000000Z', '2024-05-10'],
    ['2024-05-10T23:30:00+05:30', '2024-05-10'],
    ['2024-05-10 18:00:00', '2024-05-10'],
  ])('%s is the day %s as written', (text, day) => {
    expect(writtenDay(text)).toBe(day);
  });

  // Texts such as 10/05/2024 fail the pattern; 2024-13-01 and 2024-02-30 match it and are turned
  // down by the ISO parse.
  it.each(['', 'null', '10/05/2024', '2024-13-01', '2024-02-30', 'tomorrow'])('%j is no date', (text) => {
    expect(writtenDay(text)).toBeNull();
  });

  it('a stay across the spring clock change has its true nights and total', () => {
    // Europe/London moves its clocks on 31 March 2024; the other zones keep theirs.
    expect(daysBetween('2024-03-30', '2024-04-01')).toBe(2);
    // London's clocks go back on 27 October 2024, so the local midnights lie 49 hours apart there.
    expect(daysBetween('2024-10-26', '2024-10-28')).toBe(2);
    expect(calculateTotalPrice('2024-03-30', '2024-04-02', '5000', moneyFormat)).toBe('15,000.00');
    // Month 2 is March. In Kolkata this moment is still 30 March in UTC, so a key read from UTC
    // would fail there.
    expect(localDayKey(new Date(2024, 2, 31, 0, 30))).toBe('2024-03-31');
  });
});

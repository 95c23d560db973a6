/*
 * Checks how the month and date range screens arrive at a period and pass it to the results
 * screen. The month calculation is tested directly on the state class in two time zones; the rest
 * renders a screen in a navigator, drives it as a user would and reads the period lines the
 * results screen shows. The settle calls inside act let pending work finish before anything is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type TestDeps } from '../../../tests/fakes';
import { inZone } from '../../../tests/time_zone';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { MessBillsOnDateRangeScreen } from './mess_bill_date_range_screen';
import { MessBillsOnMonthScreen, _MessBillsOnMonthScreenState } from './mess_bill_month_select_screen';
import { findCalendar, pickDay } from '../../../tests/date_picker';

// The results screen's loads are not looked at here.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Gives console.log back after each test, so the muting does not outlast it.
afterEach(() => vi.restoreAllMocks());

/**
 * The screen goes onto a real navigation stack, so Search can push the results and back can
 * return. The empty reply is enough because only the period lines and the request address are
 * examined.
 */
function renderScreen(deps: TestDeps, screenOf: () => React.ReactNode) {
  deps.http.on('POST', 'mirt/api/mess_bill', { body: {} });
  deps.navigation.push(pageRoute(screenOf));
  render(<NavigatorView stack={deps.navigation} />);
}

/**
 * Reads the whole page, so it gives an empty list unless a results screen is showing.
 */
const period = () => [...document.querySelectorAll('.mess-period span')].map((line) => line.textContent);

/**
 * Year, month, day, hour and minute of the clock, then the month id, then the expected first and
 * last day. The clock's month counts from 0 as in Date, while the id counts from 1: 0 in the clock
 * and '1' as id both mean January.
 */
type PeriodCase = [[number, number, number, number, number], string, string, string];

// Just after midnight east of UTC and just before it west of UTC, the UTC date is in another year.
describe.each<[string, PeriodCase[]]>([
  [
    'Pacific/Kiritimati',
    [
      [[2024, 0, 1, 0, 30], '2', '2024-02-01', '2024-02-29'],
      [[2023, 0, 1, 0, 30], '2', '2023-02-01', '2023-02-28'],
      [[2025, 6, 31, 23, 59], '1', '2025-01-01', '2025-01-31'],
    ],
  ],
  [
    'Pacific/Honolulu',
    [
      [[2024, 11, 31, 23, 30], '12', '2024-12-01', '2024-12-31'],
      [[2025, 2, 15, 23, 30], '11', '2025-11-01', '2025-11-30'],
    ],
  ],
])('month to period in %s', (zone, cases) => {
  inZone(zone);

  it.each(cases)('on %j, month %s runs from %s to %s', ([y, m, d, h, min], month, first, last) => {
    // The cases hold plain numbers and the Date is built here, inside the test, so its parts are
    // read as local time in the suite's zone.
    const state = new _MessBillsOnMonthScreenState(testDeps({ now: new Date(y, m, d, h, min) }));
    state.chooseMonth(month);
    expect([state.firstDate, state.lastDate]).toEqual([first, last]);
  });
});

describe('month screen', () => {
  it('a month, then another, passes the second; the results show it', async () => {
    const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
    renderScreen(deps, () => <MessBillsOnMonthScreen deps={deps} />);
    expect(screen.getByText('Select a month to view your mess bill')).toBeTruthy();
    const months = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Month' });
    // The hint is itself the first option, so the list has 13 entries.
    expect([...months.options].map((o) => o.textContent)).toEqual([
      'Select Month',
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
    ]);
    const user = userEvent.setup();
    // April would give 2024-04-01 to 2024-04-30; the expected February dates show that the second
    // choice replaces both ends of the period.
    await user.selectOptions(months, 'April');
    await user.selectOptions(months, 'February');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => settle());
    expect(period()).toEqual(['From : 2024-02-01', 'To : 2024-02-29']);
    // Going back must find the month still chosen, which means the state of the month screen
    // outlives the visit to the results.
    act(() => void deps.navigation.back());
    const chosen = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Month' }).selectedOptions;
    expect([...chosen].map((option) => option.textContent)).toEqual(['February']);
  });

  // The first and last months catch a shift in the ids at either end of the list; September has 30
  // days, the other two 31.
  it.each([
    ['January', 'From : 2024-01-01', 'To : 2024-01-31'],
    ['September', 'From : 2024-09-01', 'To : 2024-09-30'],
    ['December', 'From : 2024-12-01', 'To : 2024-12-31'],
  ])('%s picked from the drop-down shows %s, %s', async (month, from, to) => {
    const user = userEvent.setup();
    const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
    renderScreen(deps, () => <MessBillsOnMonthScreen deps={deps} />);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Month' }), month);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => settle());
    expect(period()).toEqual([from, to]);
  });

  it('"Search" with no month chosen passes two empty dates', async () => {
    const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
    renderScreen(deps, () => <MessBillsOnMonthScreen deps={deps} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => settle());
    expect(period()).toEqual(['From : ', 'To : ']);
    // The parameters are still sent, with nothing after the equals signs, rather than being left
    // out.
    expect(deps.http.requests[0].url).toContain('&date1=&date2=');
  });
});

describe('date range', () => {
  // Opens the picker by its field, checks where it starts and its limits, then picks the day. The
  // start value is the test clock's day, so each call also asserts that a date already in the
  // field is not used as the start.
  async function pick(label: string, date: string) {
    fireEvent.click(screen.getByRole('textbox', { name: label }));
    const picker = await findCalendar(label);
    expect([picker.value, picker.min, picker.max]).toEqual(['2024-03-03', '1900-01-01', '2100-01-01']);
    await pickDay(label, date);
    await act(() => settle());
  }

  it('both fields start empty; an end before the start goes as chosen; the picker always opens on today', async () => {
    const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
    renderScreen(deps, () => <MessBillsOnDateRangeScreen deps={deps} />);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'From Date' }).value).toBe('');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'End Date' }).value).toBe('');
    await pick('From Date', '2024-03-20');
    // The field holds 2024-03-20 by now, yet the helper expects the picker to start on 2024-03-03;
    // the new day then replaces the old one.
    await pick('From Date', '2024-03-10');
    await pick('End Date', '2024-02-01');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => settle());
    // The period arrives reversed, so neither screen swaps or refuses the dates.
    expect(period()).toEqual(['From : 2024-03-10', 'To : 2024-02-01']);
  });

  it('only "From Date" set: the last date goes empty', async () => {
    const deps = testDeps({ session: { userName: '100234', mess_id: '12' } });
    renderScreen(deps, () => <MessBillsOnDateRangeScreen deps={deps} />);
    await pick('From Date', '2024-03-10');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => settle());
    expect(period()).toEqual(['From : 2024-03-10', 'To : ']);
  });
});

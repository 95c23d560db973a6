/*
 * Checks the availability calendar as a user meets it: booked days, taps, totals, refusals, paging
 * and the step to stage one. `open` mounts the screen above a hub page with a fixed clock and a
 * faked "bookings" reply, and the other helpers read days, fields and toasts back from the page or
 * the fakes. Tests that need the booked days wait for `settle` before tapping; two hold the reply
 * back on purpose, to act before it arrives. The last group builds the state alone, without
 * drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { BungalowAvailabilityScreen, _BungalowAvailabilityScreenState } from './bungalow_availability_screen';

/**
 * Months count from 0, so this is 15 January 2024. The expected dates below depend on it: the 14th
 * is past, and February has 29 days that year.
 */
const jan15 = new Date(2024, 0, 15, 10, 30);

/**
 * A plain reply is given at once; a function may return a promise that the test resolves when it
 * likes.
 */
function open(reply: FakeReply | (() => Promise<FakeReply>) = { body: { all_days: [] } }, now = jan15, rate = '5000.00') {
  const deps = testDeps({ now });
  // Registered before the render, since mounting the screen is what starts the request.
  deps.http.on('GET', 'hux/hux/api/bookings', reply);
  // The hub lies underneath, so a stack of two routes means the calendar, or the page that
  // replaced it, is on top.
  deps.navigation.push(pageRoute(() => <div>hub</div>));
  deps.navigation.push(
    pageRoute(() => <BungalowAvailabilityScreen bungalowId="1 A" bungalowName="Nuwara Eliya Holiday Bungalow" rate={rate} deps={deps} />),
  );
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/**
 * The label must stand at the start and be followed by a comma or the end. So '20 January 2024'
 * also finds '20 January 2024, booked', while '5 January 2024' does not find the 15th.
 */
const day = (label: string) => screen.getByRole('gridcell', { name: new RegExp(`^${label}(,|$)`) });
const field = (name: string) => (screen.getByLabelText(name) as HTMLInputElement).value;
const lastToast = (deps: ReturnType<typeof testDeps>) => deps.toasts.history.at(-1);

describe('availability calendar', () => {
  it('asks "bookings" once with Accept, marks each booked day with one red dot and names it booked', async () => {
    const deps = open({ body: { all_days: ['2024-01-20', '2024-01-22T00:00:00.000000Z'] } });
    await act(() => settle());
    // Comparing the whole list proves that there was one request and no more. The id '1 A' holds a
    // space to show that it is encoded in the address.
    expect(deps.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['http://127.0.0.1:8787/hux/hux/api/bookings?bungalow_id=1%20A', { Accept: 'application/json' }],
    ]);
    expect(day('20 January 2024').querySelectorAll('[data-testid="calendar-marker"]')).toHaveLength(1);
    // The reply gave this day as a full timestamp; it must count as the plain day.
    expect(day('22 January 2024').getAttribute('aria-label')).toBe('22 January 2024, booked');
    expect(day('21 January 2024').querySelectorAll('[data-testid="calendar-marker"]')).toHaveLength(0);
  });

  // The reply counts as a whole or not at all: in the second and third case the valid '2024-01-20'
  // is dropped together with the bad element.
  it.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: {} }],
    ['one element that is not a date', { body: { all_days: ['2024-01-20', 'soon'] } }],
    ['a number among the days', { body: { all_days: ['2024-01-20', 20240121] } }],
    ['no "all_days"', { body: {} }],
  ])('%s leaves every day free', async (_case, reply) => {
    // The failed load is logged, and the spy keeps that out of the test output. It has to be in
    // place before `open` starts the request.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    open(reply);
    await act(() => settle());
    log.mockRestore();
    expect(screen.queryAllByTestId('calendar-marker')).toHaveLength(0);
    // A booked day would refuse the tap, so a filled "Check In" shows that the 20th is free.
    fireEvent.click(day('20 January 2024'));
    expect(field('Check In')).toBe('2024-01-20');
  });

  it('opens on today with Sunday first, yesterday disabled, and no page past the end of next month', async () => {
    open();
    await act(() => settle());
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(day('15 January 2024').getAttribute('aria-current')).toBe('date');
    expect(day('14 January 2024').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('grid', { name: 'February 2024' })).toBeTruthy();
    expect(day('29 February 2024').getAttribute('aria-disabled')).toBeNull();
    // The focused day is still 15 January, which puts the end at 29 February; paging alone does
    // not move it.
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveProperty('disabled', true);
    // The tap makes 10 February the focused day, so the end moves to 31 March and "Next page"
    // works again.
    fireEvent.click(day('10 February 2024'));
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('grid', { name: 'March 2024' })).toBeTruthy();
    expect(day('31 March 2024').getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveProperty('disabled', true);
  });

  it('one tap fills the dates and the total; two more days make three nights', async () => {
    open();
    await act(() => settle());
    expect(field('Total Price')).toBe('');
    fireEvent.click(day('16 January 2024'));
    // One tapped day is one night: in on the 16th, out on the 17th, 1 x 5,000.00.
    expect([field('Check In'), field('Check Out'), field('Total Price')]).toEqual(['2024-01-16', '2024-01-17', 'Total Price: Rs.5,000.00']);
    // The nights of the 16th, 17th and 18th make 3 x 5,000.00 = 15,000.00, and check-out falls on
    // the day after the last tapped one.
    fireEvent.click(day('18 January 2024'));
    expect([field('Check In'), field('Check Out'), field('Total Price')]).toEqual([
      '2024-01-16',
      '2024-01-19',
      'Total Price: Rs.15,000.00',
    ]);
    // This day was never tapped; it is marked because it lies between the two that were.
    expect(day('17 January 2024').className).toContain('kv-calendar-in-range');
  });

  it('a refused tap shows its red toast and empties both dates', async () => {
    const deps = open({ body: { all_days: ['2024-01-20'] } });
    await act(() => settle());
    fireEvent.click(day('16 January 2024'));
    // From the 16th to the 20th is also longer than three days, so the message shows that booked
    // days are tested before the length.
    fireEvent.click(day('20 January 2024'));
    expect(lastToast(deps)).toEqual({
      message: 'Unable to select booked dates',
      background: 'var(--kv-red)',
      color: '#000000',
      durationMs: 3500,
      fontSize: undefined,
    });
    // The refusal empties the dates but leaves the total of the first tap standing.
    expect([field('Check In'), field('Check Out'), field('Total Price')]).toEqual(['', '', 'Total Price: Rs.5,000.00']);
    // With the dates gone, "Next" is refused as well, and the unchanged stack shows that no page
    // was opened.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(lastToast(deps)).toMatchObject({
      message: 'Please select Check-In and Check-Out dates',
      fontSize: 16,
      background: 'var(--kv-red)',
      color: '#000000',
    });
    expect(deps.navigation.routes).toHaveLength(2);
  });

  it("the next tap takes down a tap's refusal", async () => {
    const deps = open();
    await act(() => settle());
    // Puts the toast on show first and the waiting ones after it; a lone undefined means that
    // there are none.
    const toasts = () => [deps.toasts.getSnapshot()?.message, ...deps.toasts.waiting().map((t) => t.message)];
    fireEvent.click(day('16 January 2024'));
    fireEvent.click(day('20 January 2024'));
    expect(toasts()).toEqual(['Unable to select more than 3 days']);
    fireEvent.click(day('17 January 2024'));
    expect(toasts()).toEqual([undefined]);
    // Two nights at 5,000.00: the 16th was still the start after the tap on the 20th had been
    // refused.
    expect(field('Total Price')).toBe('Total Price: Rs.10,000.00');
  });

  it('a refused tap waits behind the refusal of "Next", which the next tap leaves', async () => {
    const deps = open();
    await act(() => settle());
    const toasts = () => [deps.toasts.getSnapshot()?.message, ...deps.toasts.waiting().map((t) => t.message)];
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(day('16 January 2024'));
    // The 15th is today and can be tapped, but it lies before the chosen start.
    fireEvent.click(day('15 January 2024'));
    expect(toasts()).toEqual(['Please select Check-In and Check-Out dates', 'Unable to select a previous date']);
    fireEvent.click(day('17 January 2024'));
    // The tap withdraws the waiting refusal of the earlier tap, while the one from "Next" stays
    // because it belongs to another action.
    expect(toasts()).toEqual(['Please select Check-In and Check-Out dates']);
  });

  it('the format button names the next format, switches at once, and the next tap keeps it', async () => {
    open();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Show 2 weeks' }));
    expect(screen.getAllByRole('gridcell')).toHaveLength(14);
    expect(screen.getByRole('button', { name: 'Show Week' }).textContent).toBe('Week');
    // A tap redraws the calendar, which must not bring the month view back.
    fireEvent.click(day('16 January 2024'));
    expect(screen.getAllByRole('gridcell')).toHaveLength(14);
    fireEvent.click(screen.getByRole('button', { name: 'Show Week' }));
    expect(screen.getAllByRole('gridcell')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Show Month' }).textContent).toBe('Month');
  });

  it('"Next" replaces the calendar by stage one with the stay and its total; back returns to the hub', async () => {
    const deps = open();
    await act(() => settle());
    fireEvent.click(day('16 January 2024'));
    fireEvent.click(day('18 January 2024'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Still two routes, so the calendar was replaced and not covered; going back therefore shows
    // the hub.
    expect(deps.navigation.routes).toHaveLength(2);
    expect(screen.getByText('Confirm your details to proceed')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Nuwara Eliya Holiday Bungalow' })).toBeTruthy();
    expect([field('Check-In'), field('Check Out'), field('Total Payable')]).toEqual(['2024-01-16', '2024-01-19', '15,000.00']);
    act(() => {
      deps.navigation.back();
    });
    expect(screen.getByText('hub')).toBeTruthy();
  });

  it('a stay picked before the booked days arrived is cleared at "Next" when it holds a booked night', async () => {
    // A placeholder until the request is made; then it becomes the promise's `resolve`, with which
    // the test sends the reply.
    let answer = (_reply: FakeReply) => {};
    const deps = open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.click(day('16 January 2024'));
    // The stay now covers the nights of the 16th and 17th, and the reply below books the 17th.
    fireEvent.click(day('17 January 2024'));
    await act(async () => {
      answer({ body: { all_days: ['2024-01-17'] } });
      await settle();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(lastToast(deps)?.message).toBe('Unable to select booked dates');
    // Unlike a refused tap, this clears the total too.
    expect([field('Check In'), field('Check Out'), field('Total Price')]).toEqual(['', '', '']);
    expect(deps.navigation.routes).toHaveLength(2);
    expect(day('16 January 2024').className).not.toContain('kv-calendar-range-start');
  });

  it("the booked days' arrival rebuilds the calendar on the focused day's month", async () => {
    let answer = (_reply: FakeReply) => {};
    open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('grid', { name: 'February 2024' })).toBeTruthy();
    await act(async () => {
      answer({ body: { all_days: ['2024-02-20'] } });
      await settle();
    });
    // The booked day is in February, yet the page returns to January, because paging had not moved
    // the focused day from the 15th.
    expect(screen.getByRole('grid', { name: 'January 2024' })).toBeTruthy();
  });

  it('a rate that is not a number leaves the total empty', async () => {
    open({ body: { all_days: [] } }, jan15, 'abc');
    await act(() => settle());
    fireEvent.click(day('16 January 2024'));
    // The dates do not depend on the rate, so the tap still fills them.
    expect([field('Check In'), field('Total Price')]).toEqual(['2024-01-16', '']);
  });
});

describe('availability state', () => {
  it('starts in month view on the moment of creation with nothing chosen', () => {
    const state = new _BungalowAvailabilityScreenState(
      { bungalowId: '1', bungalowName: 'B', rate: '5000' },
      testDeps({ now: new Date(2024, 11, 5, 23, 59) }),
    );
    expect([state.viewFormat, state.focusedDay, state.rangeStart, state.checkIn, state.total, state.bookedDays]).toEqual([
      'month',
      '2024-12-05',
      null,
      '',
      '',
      [],
    ]);
    // The month after December is January of the next year.
    expect(state.lastDay()).toBe('2025-01-31');
  });
});

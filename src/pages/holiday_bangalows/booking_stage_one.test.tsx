/*
 * Covers the first booking stage from the opened form to its replacement by stage two. The helpers
 * put the screen on a navigation stack over a hub, with fake replies for the person record, the
 * booking and stage two's lists; a case then presses "Book Now", confirms the alert and looks at
 * requests, toasts, routes and console lines. The deadline function is checked on its own, and one
 * case calls the state class without drawing it. Date cases run in a zone with clock changes,
 * because nights and deadlines must follow calendar days, not spans of 24 hours.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../core/network/http';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { settle, testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import { inZone } from '../../../tests/time_zone';
import { BookingStageOneScreen, _BookingStageOneScreenState, paymentDeadline, type BookingStageOneProps } from './booking_stage_one';

/**
 * The default stay is three nights, 10 to 13 May; cases override single fields through `args`.
 */
const stay: BookingStageOneProps = {
  bungalowId: '1',
  bungalowName: 'Nuwara Eliya Holiday Bungalow',
  totalPrice: '15,000.00',
  checkInDate: '2024-05-10',
  checkOutDate: '2024-05-13',
};

/**
 * `unit` is null and `eno` a number on purpose: later cases expect them as the texts `null` and
 * `100234` in the form or the query.
 */
const personReply = {
  body: {
    person: {
      name_according_to_part2: 'K. P. Perera',
      rank: 'Major',
      nic: '198516501234',
      eno: 100234,
      service_no: 'O64521',
      regiment: 'Vantor Signal Corps',
      unit: null,
    },
    user: { phone: '0771234567' },
  },
};

/**
 * Returns decoded pairs in the order sent. A list, unlike a map, also keeps repeated keys, so a
 * comparison catches a wrong order or a duplicate.
 */
function queryPairs(request: HttpRequest): Array<[string, string]> {
  return [...new URL(request.url).searchParams];
}

/** Stage one on a stack over a hub, drawn, with the person reply and the booking reply given. */
function openStageOne(
  options: { person?: FakeReply; booking?: FakeReply | (() => Promise<FakeReply>); args?: Partial<BookingStageOneProps>; now?: Date } = {},
) {
  // The session token is needed for the person request to be sent at all. `now` fixes the clock
  // from which the alert's deadline is worked out.
  const deps = testDeps({ session: { token: 'tok-secret' }, now: options.now });
  deps.http.on('GET', 'kelvane/api/person', options.person ?? personReply);
  const booking = options.booking ?? { body: { message: 'Booking saved successfully', booking_id: 57 } };
  // A plain reply is wrapped in a function, so both forms of the option are registered the same
  // way; the function form lets a case hold its answer back.
  deps.http.on('POST', 'store-booking', typeof booking === 'function' ? booking : () => booking);
  // One pattern serves the guest and the vehicle request that stage two makes as soon as it opens.
  deps.http.on('GET', 'get-booking-', { body: { guests: [], vehicles: [] } });
  // The hub gives "back" a page to return to and lets the cases tell replacing the screen, two
  // routes, from leaving it, one route.
  deps.navigation.push(pageRoute(() => <p>hub</p>));
  const args = { ...stay, ...options.args };
  const route = deps.navigation.push(pageRoute(() => <BookingStageOneScreen {...args} deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, route };
}

function bookingRequests(deps: TestDeps): HttpRequest[] {
  return deps.http.requests.filter((r) => r.url.includes('store-booking'));
}

/**
 * Needs an enabled "Book Now", since the alert is looked up right after the click. When the
 * booking reply is held back, this returns with the request still pending.
 */
async function bookAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
  fireEvent.click(within(screen.getByRole('dialog', { name: 'Alert' })).getByRole('button', { name: 'Confirm' }));
  await act(() => settle());
}

describe('payment deadline', () => {
  // Clocks go forward on 2024-03-31 and back on 2024-10-27 there.
  inZone('Europe/London');

  // Months count from 0, so `[2024, 4, 10, 9, 30]` is 10 May, 09:30. The deadline is the last
  // second of the next calendar day, whatever the hour. Adding 24 hours would fail on 30 March at
  // 23:30: the following day has 23 hours, so the sum lands on 1 April at 00:30 instead of on 31
  // March.
  it.each([
    ['a May morning', [2024, 4, 10, 9, 30], '2024-05-11 23:59:59'],
    ['just after midnight', [2024, 4, 10, 0, 0], '2024-05-11 23:59:59'],
    ["New Year's Eve", [2024, 11, 31, 22, 0], '2025-01-01 23:59:59'],
    ['the day before a leap day', [2024, 1, 28, 12, 0], '2024-02-29 23:59:59'],
    ['the morning before the clocks go forward', [2024, 2, 30, 10, 0], '2024-03-31 23:59:59'],
    ['the late evening before the clocks go forward', [2024, 2, 30, 23, 30], '2024-03-31 23:59:59'],
    ['the evening before the clocks go back', [2024, 9, 26, 23, 30], '2024-10-27 23:59:59'],
  ])('on %s', (_, [y, m, d, h, min], expected) => {
    expect(paymentDeadline(new Date(y, m, d, h, min))).toBe(expected);
  });
});

describe('BookingStageOneScreen', () => {
  // Stays and deadlines across a clock change.
  inZone('Europe/London');

  it('shows the stay, then fills the member fields from the person record with the bearer token', async () => {
    const { deps } = openStageOne();
    expect(screen.getByText('Confirm your details to proceed')).toBeTruthy();
    expect(screen.getByLabelText('Total Payable')).toHaveProperty('value', '15,000.00');
    // Still empty here, because the person reply has not been handled before the promises settle.
    expect(screen.getByLabelText('Service No')).toHaveProperty('value', '');
    await act(() => settle());
    expect(deps.http.requests[0]).toEqual({
      method: 'GET',
      url: 'http://127.0.0.1:8787/kelvane/api/person',
      headers: { Authorization: 'bearer tok-secret' },
    });
    const shown = ['Service No', 'Rank', 'Name with Initials', 'Regiment', 'Unit', 'NIC No', 'Phone No', 'Vantor ID No'].map(
      (label) => (screen.getByLabelText(label) as HTMLInputElement).value,
    );
    // The null unit is shown as the text `null`. The last field stays empty because the person
    // record does not fill it; the member types it, hence the editable check below.
    expect(shown).toEqual(['O64521', 'Major', 'K. P. Perera', 'Vantor Signal Corps', 'null', '198516501234', '0771234567', '']);
    expect(screen.getByLabelText('Service No')).toHaveProperty('readOnly', true);
    expect(screen.getByLabelText('Vantor ID No')).toHaveProperty('readOnly', false);
  });

  // The second reply does carry a rank, yet Rank must stay empty as well: an incomplete record
  // fills no field instead of some.
  it.each([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Failed'],
    ['a reply without "user"', { body: { person: { rank: 'Major' } } }, 'Person record failed: ApiError: not a JSON object'],
  ])('leaves every member field empty after %s', async (_, person, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    openStageOne({ person });
    await act(() => settle());
    expect(['Service No', 'Rank', 'Unit', 'Phone No'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Full equality, not a prefix: the log must contain exactly this line as a first argument.
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(line);
    log.mockRestore();
  });

  it('sends no person request without a token', async () => {
    // `testDeps()` gets no session here, so there is no token. The state is used without a screen,
    // which makes its load promise available to await.
    const deps = testDeps();
    const state = new _BookingStageOneScreenState(stay, deps);
    await state.loadUserDetails();
    expect(deps.http.requests).toEqual([]);
    expect(state.serviceNo).toBe('');
  });

  it("shows the confirmation with the Sinhala lines and tomorrow's deadline in between", async () => {
    openStageOne({ now: new Date(2024, 4, 10, 15, 0) });
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    // The texts are compared untrimmed, so the space at the end of the second line counts. The
    // deadline is a paragraph of its own, third of four.
    const lines = [...dialog.querySelectorAll('.booking-alert-lines p')].map((p) => p.textContent ?? '');
    expect(lines).toEqual([
      '\u0D94\u0DB6\u0D9C\u0DDA \u0DC0\u0DD9\u0DB1\u0DCA \u0D9A\u0DD2\u0DBB\u0DD3\u0DB8 \u0DAD\u0DC4\u0DC0\u0DD4\u0DBB\u0DD4 \u0D9A\u0DD2\u0DBB\u0DD3\u0DB8\u0DD9\u0DB1\u0DCA \u0DB4\u0DC3\u0DD4\u0DC0 \u0DC3\u0DD2\u0DAF\u0DD4 \u0D9A\u0DD9\u0DBB\u0DDA.',
      '\u0DC3\u0DCA\u0DC0\u0DBA\u0D82\u0D9A\u0DCA\u200D\u0DBB\u0DD3\u0DBA \u0D85\u0DC0\u0DBD\u0D82\u0D9C\u0DD4 \u0D9A\u0DD2\u0DBB\u0DD3\u0DB8\u0DD9\u0DB1\u0DCA \u0DC0\u0DD0\u0DC5\u0D9A\u0DD3 \u0DC3\u0DD2\u0DA7\u0DD3\u0DB8 \u0DC3\u0DAF\u0DC4\u0DCF ',
      '2024-05-11 23:59:59',
      '\u0DAF\u0DD2\u0DB1\u0DA7 \u0DB4\u0DD9\u0DBB \u0D9C\u0DD9\u0DC0\u0DD3\u0DB8 \u0DC3\u0DD2\u0DAF\u0DD4 \u0D9A\u0DBB \u0DB4\u0DD2\u0DBA\u0DC0\u0DBB 3 \u0DC3\u0DB8\u0DCA\u0DB4\u0DD6\u0DBB\u0DCA\u0DAB \u0D9A\u0DC5 \u0DBA\u0DD4\u0DAD\u0DD4\u0DBA.',
    ]);
    // The joiner is the eighth code point of line 2.
    expect([...lines[1]].slice(0, 9).map((c) => c.codePointAt(0))).toEqual([
      0x0dc3, 0x0dca, 0x0dc0, 0x0dba, 0x0d82, 0x0d9a, 0x0dca, 0x200d, 0x0dbb,
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Commas go and the amount is written as a decimal number with at least one decimal place:
  // `12,345.50` becomes `12345.5`, `5,000.00` becomes `5000.0`. Nights are calendar days: 30 March
  // to 1 April is 47 hours in this zone, which whole 24-hour units would count as 1, but 2 is
  // expected.
  it.each([
    ['one night at 5,000.00', '5,000.00', '2024-05-10', '2024-05-11', '5000.0', '1'],
    ['three nights at 15,000.00', '15,000.00', '2024-05-10', '2024-05-13', '15000.0', '3'],
    ['a total with cents', '12,345.50', '2024-05-10', '2024-05-13', '12345.5', '3'],
    ['a total with two decimals', '7,500.25', '2024-05-10', '2024-05-12', '7500.25', '2'],
    ['a stay across a month end and a leap day', '10,000.00', '2024-02-28', '2024-03-01', '10000.0', '2'],
    ['a stay across the clocks going forward', '10,000.00', '2024-03-30', '2024-04-01', '10000.0', '2'],
  ])('sends %s as paid_amount and no_of_days', async (_, totalPrice, checkInDate, checkOutDate, paid, nights) => {
    const { deps } = openStageOne({ args: { totalPrice, checkInDate, checkOutDate } });
    await act(() => settle());
    await bookAndConfirm();
    const query = new Map(queryPairs(bookingRequests(deps)[0]));
    expect([query.get('paid_amount'), query.get('no_of_days'), query.get('check_in'), query.get('check_out')]).toEqual([
      paid,
      nights,
      checkInDate,
      checkOutDate,
    ]);
  });

  it('sends the sixteen keys in order with both JSON headers and no body', async () => {
    const { deps } = openStageOne();
    await act(() => settle());
    // This field must be typed by hand, as no reply supplies it; the value then has to appear
    // under `vantor_id`.
    fireEvent.change(screen.getByLabelText('Vantor ID No'), { target: { value: 'VID-64521' } });
    await bookAndConfirm();
    const [request] = bookingRequests(deps);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    // No form and no multipart: although this is a POST, all the data travels in the query string.
    expect(request.form).toBeUndefined();
    expect(request.multipart).toBeUndefined();
    // An array comparison fixes the order of the keys as well as their values; adding, dropping or
    // moving a key breaks it.
    expect(queryPairs(request)).toEqual([
      ['regiment', 'Vantor Signal Corps'],
      ['unit', 'null'],
      ['svc_no', 'O64521'],
      ['name', 'K. P. Perera'],
      ['nic', '198516501234'],
      ['contact_no', '0771234567'],
      ['vantor_id', 'VID-64521'],
      ['bungalow_id', '1'],
      ['check_in', '2024-05-10'],
      ['check_out', '2024-05-13'],
      ['type', '0'],
      ['level', '1'],
      ['eno', '100234'],
      ['paid_amount', '15000.0'],
      ['rank', 'Major'],
      ['no_of_days', '3'],
    ]);
  });

  it('on 200 shows the message on green and replaces itself by stage two for the booking id as text', async () => {
    const { deps, route } = openStageOne();
    await act(() => settle());
    await bookAndConfirm();
    expect(deps.toasts.history).toEqual([
      { message: 'Booking saved successfully', background: 'var(--kv-green)', color: '#000000', durationMs: 3500 },
    ]);
    // The form's own route is gone and two routes remain, hub and stage two, so "back" from stage
    // two cannot return to a form already sent.
    expect(deps.navigation.isOpen(route)).toBe(false);
    expect(deps.navigation.routes).toHaveLength(2);
    expect(screen.getByRole('list', { name: 'Booking steps' }).querySelector('[aria-current="step"]')?.textContent).toBe('Step 02');
    // Stage two receives the total in its displayed form, with the comma, not the `15000.0` that
    // was sent as `paid_amount`.
    expect(screen.getByLabelText('Total Payable')).toHaveProperty('value', '15,000.00');
    const guestRequest = deps.http.requests.find((r) => r.url.includes('get-booking-guests'));
    // The reply's number 57 has become text by the time stage two asks for its guests.
    expect(guestRequest?.url).toBe('http://127.0.0.1:8787/hux/hux/api/get-booking-guests?booking_id=57');
  });

  // The third column lists the toasts expected before the warning. The server's message is shown
  // when it is a text, even if the id is missing; an unreadable body or a non-text message leaves
  // the warning alone.
  it.each<[string, FakeReply, string[]]>([
    ['no booking_id', { body: { message: 'Booking saved successfully' } }, ['Booking saved successfully']],
    ['a null booking_id', { body: { message: 'Booking saved successfully', booking_id: null } }, ['Booking saved successfully']],
    ['a body that is not JSON', { text: '<html>' }, []],
    ['a message that is no text', { body: { message: 7, booking_id: 57 } }, []],
  ])('a 200 with %s stays, says the booking may be saved, and lets "Book Now" be pressed again', async (_, booking, replies) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, route } = openStageOne({ booking });
    await act(() => settle());
    await bookAndConfirm();
    expect(deps.toasts.history.map((t) => t.message)).toEqual([
      ...replies,
      'Your booking may have been saved. Please continue it from My Reservations.',
    ]);
    expect(deps.navigation.top).toBe(route);
    // No list request means that stage two was never opened, not even briefly.
    expect(deps.http.requests.some((r) => r.url.includes('get-booking-'))).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Book Now' }).disabled).toBe(false);
    await bookAndConfirm();
    // The second press really sends again: the button's lock is released after an unusable reply
    // too.
    expect(bookingRequests(deps)).toHaveLength(2);
  });

  // A `TypeError` is what `fetch` rejects with when the connection fails. Unlike an unreadable
  // 200, these outcomes give no hint that the booking may have been saved.
  it.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Failed'],
    ['a failed connection', new TypeError('Failed to fetch'), 'Booking failed: ApiError: Failed to fetch'],
  ])('%s shows nothing, keeps the screen and lets "Book Now" be pressed again', async (_, booking, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, route } = openStageOne({ booking });
    await act(() => settle());
    await bookAndConfirm();
    expect(deps.toasts.history).toEqual([]);
    expect(deps.navigation.top).toBe(route);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith(line))).toBe(true);
    await bookAndConfirm();
    expect(bookingRequests(deps)).toHaveLength(2);
    // No token, name, NIC or phone reaches the console.
    const logged = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    // All arguments of each console call were joined above, so a secret passed as a second
    // argument or inside an error's text would be found too.
    for (const secret of ['tok-secret', 'K. P. Perera', '198516501234', '0771234567']) expect(logged).not.toContain(secret);
    log.mockRestore();
  });

  it('a total that is no number sends nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps } = openStageOne({ args: { totalPrice: '' } });
    await act(() => settle());
    // The helper finds and confirms the alert, so the total does not stop the dialog from opening;
    // the booking is dropped only after "Confirm".
    await bookAndConfirm();
    expect(bookingRequests(deps)).toEqual([]);
    log.mockRestore();
  });

  it('sends once while a booking request runs, however often "Book Now" and "Confirm" are pressed', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The resolver is stored when the request is made, so `answer` does nothing until then.
    // Calling it later ends the pending request at a moment the case chooses.
    const { deps } = openStageOne({ booking: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await act(() => settle());
    await bookAndConfirm();
    expect(screen.getByRole('button', { name: 'Book Now' })).toHaveProperty('disabled', true);
    // A click on a disabled button opens no second alert, so there is nothing to confirm while the
    // first request runs.
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bookingRequests(deps)).toHaveLength(1);
    answer({ body: { message: 'Booking saved successfully', booking_id: 57 } });
    await act(() => settle());
    // Counted again after the reply, to show that the blocked press was not queued and sent later.
    expect(bookingRequests(deps)).toHaveLength(1);
  });

  it('a reply after the member has left replaces nothing', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const { deps } = openStageOne({ booking: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await act(() => settle());
    await bookAndConfirm();
    // The member leaves while the request is pending. `void` keeps the callback from returning a
    // value to `act`.
    act(() => void deps.navigation.back());
    answer({ body: { message: 'Booking saved successfully', booking_id: 57 } });
    await act(() => settle());
    expect(screen.getByText('hub')).toBeTruthy();
    // Only the hub remains: the late reply must neither open stage two nor replace the page the
    // member went back to.
    expect(deps.navigation.routes).toHaveLength(1);
  });
});

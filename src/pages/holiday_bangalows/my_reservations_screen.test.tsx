/*
 * Checks the reservations list from the derived texts up to the buttons. The first groups call the
 * model, `cardParts`, `cancellationAllowed` and `bookingPlacedText` directly, the date rules under
 * several time zones because a slip between local time and UTC shows only away from UTC. The later
 * groups render the screen through `open`, which fixes the clock and returns the fakes from which
 * requests, routes and toasts are read. Bookings come from `booking`, where a case changes just
 * the fields it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { inZone } from '../../../tests/time_zone';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { MyReservationModel } from '../../api_model/my_reservation_model';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { bookingPlacedText, cancellationAllowed, cardParts, MyReservationsScreen } from './my_reservations_screen';

type Values = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how a case makes a field count as missing from the reply.
 */
const booking = (values: Values): Values => ({
  id: 41,
  bungalow_id: 3,
  bungalow: 'Ella Hill Bungalow',
  check_in: '2024-07-10',
  check_out: '2024-07-12',
  paid_amount: '15000.00',
  created_at: '2024-03-05T20:15:00.000000Z',
  level: '1',
  cancel: '0',
  refund: null,
  refund_recieve: null,
  has_refund: '0',
  ...values,
});

describe('reservation status texts and card parts', () => {
  // Every part switched off. A row lists only the parts it expects, and merging it over this makes
  // an unexpected part fail the comparison.
  const none = { cancelDetails: false, refundDetails: false, continueButton: false, cancelButton: false, receiveRefundButton: false };
  // A row holds the booking's values, the four texts in the order checked below, and the visible
  // parts. Together the rows fix these rules: "Cancel" needs cancel 0; "Continue" needs that and a
  // level below 3; another cancel value shows the cancel details instead. Refund details show
  // unless has_refund is 0, so a missing value shows them. "Receive Refund" needs refund 1 with
  // refund_recieve 0 and ignores has_refund. At level 0 the first text is empty and the second
  // reads "Active", even with cancel "3".
  it.each<[string, Values, [string, string, string, string], Partial<typeof none>]>([
    ['level 1, open', { level: '1' }, ['Pending guests and payment details', '', '', ''], { continueButton: true, cancelButton: true }],
    [
      'level 2 as a number, cancel as a number',
      { level: 2, cancel: 0, has_refund: 0 },
      ['Pending payment details', '', '', ''],
      { continueButton: true, cancelButton: true },
    ],
    ['level 3, open', { level: '3' }, ['Completed Reservation', '', '', ''], { cancelButton: true }],
    ['level 0, open', { level: '0' }, ['', 'Active', '', ''], { continueButton: true, cancelButton: true }],
    [
      'cancelled by the member, refund sent',
      { level: '3', cancel: '1', refund: '1', refund_recieve: '0', has_refund: '1' },
      ['Completed Reservation', 'Canceled by Myself', 'Refunded by Dte of VOSK', 'Not Received'],
      { cancelDetails: true, refundDetails: true, receiveRefundButton: true },
    ],
    [
      'cancelled by the office, refund pending',
      { level: '2', cancel: '2', refund: '0', refund_recieve: '0', has_refund: '1' },
      ['Pending payment details', 'Canceled by Dte of VOSK', 'Pending from Dte of VOSK', 'Not Received'],
      { cancelDetails: true, refundDetails: true },
    ],
    ['cancel "3" at level 0', { level: '0', cancel: '3' }, ['', 'Active', '', ''], { cancelDetails: true }],
    ['cancel "3" at level 1', { level: '1', cancel: '3' }, ['Pending guests and payment details', '', '', ''], { cancelDetails: true }],
    [
      'has_refund "0" with a refund to receive',
      { level: '3', refund: '1', refund_recieve: '0', has_refund: '0' },
      ['Completed Reservation', '', 'Refunded by Dte of VOSK', 'Not Received'],
      { cancelButton: true, receiveRefundButton: true },
    ],
    [
      'has_refund missing, refund values missing',
      { level: '3', has_refund: undefined },
      ['Completed Reservation', '', '', ''],
      { cancelButton: true, refundDetails: true },
    ],
    [
      'a refund received',
      { level: '3', cancel: '1', refund: 1, refund_recieve: 1, has_refund: 1 },
      ['Completed Reservation', 'Canceled by Myself', 'Refunded by Dte of VOSK', 'Received'],
      { cancelDetails: true, refundDetails: true },
    ],
  ])('%s', (_case, values, texts, parts) => {
    // Rows mix numbers and text for the same fields, so level 2 and level "2" must both come out
    // as "Pending payment details".
    const model = MyReservationModel.fromJson(booking(values));
    expect([model.Level, model.CancelStatus, model.RefundStatus, model.RefundReceivedStatus]).toEqual(texts);
    expect(cardParts(model)).toEqual({ ...none, ...parts });
  });
});

// One zone lies ahead of UTC and one behind. JavaScript's own parser reads a bare date as UTC
// midnight, which would move the deadline by the zone's offset: later in Colombo, earlier in New
// York.
describe.each(['Asia/Colombo', 'America/New_York'])('the 72-hour rule in %s', (zone) => {
  inZone(zone);

  it('a check-in on 10 June may be cancelled until midnight at the start of 7 June, not a millisecond later', () => {
    // Months count from zero, so 5 is June. Local midnight on 10 June less 72 hours is local
    // midnight on 7 June, as neither zone changes its clocks in between.
    const deadline = new Date(2024, 5, 7, 0, 0, 0, 0);
    expect(cancellationAllowed('2024-06-10', new Date(deadline.getTime() - 86_400_000))).toBe(true);
    expect(cancellationAllowed('2024-06-10', deadline)).toBe(true);
    expect(cancellationAllowed('2024-06-10', new Date(deadline.getTime() + 1))).toBe(false);
  });

  it('a check-in with a time and "Z" counts from that instant', () => {
    // With a time and "Z" the zone plays no part: 06:00 UTC on 10 June less 72 hours is 06:00 UTC
    // on 7 June in both zones.
    expect(cancellationAllowed('2024-06-10T06:00:00Z', new Date(Date.UTC(2024, 5, 7, 6)))).toBe(true);
    expect(cancellationAllowed('2024-06-10T06:00:00Z', new Date(Date.UTC(2024, 5, 7, 6, 0, 0, 1)))).toBe(false);
  });

  // The answer is null, distinct from a refusal, so the screen can tell an unreadable date from
  // one that is too near. "2024-13-01" has the right shape but no such month.
  it.each(['soon', '', 'null', '2024-13-01'])('a check-in of %j is no date', (text) => {
    expect(cancellationAllowed(text, new Date(2024, 0, 1))).toBeNull();
  });
});

describe('the 72-hour rule across a clock change in Europe/London', () => {
  inZone('Europe/London');

  // Clocks go forward at 01:00 GMT on 31 March 2024 and back at 01:00 GMT on 27 October 2024:
  // 72 hours back from local midnight then lands an hour off the local midnight three days before.
  it.each([
    ['1 April, after the spring change', '2024-04-01', Date.UTC(2024, 2, 28, 23), '2024-03-28 23:00'],
    ['2 April, after the spring change', '2024-04-02', Date.UTC(2024, 2, 29, 23), '2024-03-29 23:00'],
    ['29 October, after the autumn change', '2024-10-29', Date.UTC(2024, 9, 26, 0), '2024-10-26 01:00'],
  ])('a check-in on %s may be cancelled until exactly 72 hours before it, not a millisecond later', (_case, checkIn, deadline, local) => {
    // Checks the table's own UTC deadline against local time. Midnight on 1 April is 23:00 UTC on
    // 31 March; 72 hours earlier is 23:00 UTC on 28 March, when London is still on GMT, so the
    // clock there reads 23:00.
    expect(format(new Date(deadline), 'yyyy-MM-dd HH:mm')).toBe(local);
    // Going back three calendar days instead of 72 hours would fail here: the deadline for 1 April
    // would be 00:00 on 29 March, an hour late, and the one for 29 October an hour early.
    expect(cancellationAllowed(checkIn, new Date(deadline - 1))).toBe(true);
    expect(cancellationAllowed(checkIn, new Date(deadline))).toBe(true);
    expect(cancellationAllowed(checkIn, new Date(deadline + 1))).toBe(false);
  });
});

describe.each(['Asia/Kolkata', 'America/Los_Angeles'])('"Booking Placed" in %s', (zone) => {
  inZone(zone);
  // The day shown is the one written in the text, not moved to the viewer's zone. 23:30 at -05:00
  // on 5 March is already 6 March in UTC and in Kolkata, yet 2024-03-05 is shown. Text that is no
  // date passes through unchanged.
  it.each([
    ['2024-03-05T20:15:00.000000Z', '2024-03-05'],
    ['2024-03-05T23:30:00-05:00', '2024-03-05'],
    ['2024-03-05T01:00:00+05:30', '2024-03-05'],
    ['2024-03-05 20:15:00', '2024-03-05'],
    ['yesterday', 'yesterday'],
    ['null', 'null'],
  ])('%s shows %s', (createdAt, shown) => {
    expect(bookingPlacedText(createdAt)).toBe(shown);
  });
});

type Deps = ReturnType<typeof testDeps>;

/**
 * The clock stands at noon on 1 June 2024 local time, and the check-in dates of the "Cancel" tests
 * are chosen around it. The reply is registered before the screen is pushed, so it is ready for
 * the first request.
 */
function open(reply: FakeReply, session: Record<string, string> = { userName: '100234' }, now = new Date(2024, 5, 1, 12)) {
  const deps = testDeps({ session, now });
  deps.http.on('GET', 'hux/hux/api/search-by-eno', reply);
  deps.navigation.push(pageRoute(() => <div>hub</div>));
  deps.navigation.push(pageRoute(() => <MyReservationsScreen deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/**
 * Called with no bookings it gives a successful but empty reply, which the screen treats
 * differently from a failure.
 */
const list = (...bookings: Values[]) => ({ body: { bookings } });
/**
 * Waits for the reply, then finds the card by its bungalow name, so two bookings in one test need
 * different names.
 */
const card = async (name: string) => screen.findByRole('article', { name });

describe('reservations list', () => {
  // The user name travels as text. As a number, 90071992547409931 would be rounded and 0100234
  // would lose its leading zero. Without a stored name the query carries "null".
  it.each<[string, Record<string, string>, string]>([
    ['a stored "100234"', { userName: '100234' }, 'eno=100234'],
    ['digits past double precision, as stored', { userName: '90071992547409931' }, 'eno=90071992547409931'],
    ['digits with a leading zero, as stored', { userName: '0100234' }, 'eno=0100234'],
    ['no user name', {}, 'eno=null'],
  ])('asks with %s and no header', async (_case, session, query) => {
    const deps = open(list(), session);
    // Inside act, the updates set off by the reply are applied before the checks run.
    await act(() => settle());
    expect(deps.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `http://127.0.0.1:8787/hux/hux/api/search-by-eno?${query}`, undefined],
    ]);
  });

  // A booking is ready to be served, so the empty-list text proves that nothing was asked for. A
  // minus sign is enough to fail the digits test.
  it.each(['K. Perera', '-100234'])('a user name %j that is not digits sends nothing', async (userName) => {
    const deps = open(list(booking({})), { userName });
    await act(() => settle());
    expect(deps.http.requests).toHaveLength(0);
    expect(screen.getByText('No records found!')).toBeTruthy();
  });

  it('"No records found!" before a reply and after a failure; an empty list shows an empty panel', async () => {
    open({ status: 500, body: {} });
    expect(screen.getByText('No records found!')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText('No records found!')).toBeTruthy();
    // This is a second screen beside the failed one, so the single match below belongs to the
    // first.
    open(list());
    await act(() => settle());
    expect(screen.getAllByText('No records found!')).toHaveLength(1);
  });

  it("shows a card's lines top to bottom", async () => {
    open(list(booking({ level: '3', cancel: '1', refund: '1', refund_recieve: '0', has_refund: '1' })));
    // The text runs together in the order on the card. "Continue" and "Cancel" are absent because
    // the booking is cancelled.
    expect((await card('Ella Hill Bungalow')).textContent).toBe(
      'Ella Hill BungalowTotal AmountRs. 15,000.00Booking Placed2024-03-05Check In2024-07-10Check Out2024-07-12' +
        'My GuestsClick here to edit detailsStatusCompleted ReservationCancel DetailsCanceled by MyselfRefund DetailsRefunded by Dte of VOSK' +
        'Refund Receive DetailNot ReceivedReceive Refund',
    );
  });

  it('a total and a booking time that do not parse show as sent, beside a sound card', async () => {
    open(
      list(
        booking({ paid_amount: null, created_at: undefined }),
        booking({ id: 42, bungalow: 'Bentota Beach Bungalow', paid_amount: 12500.5 }),
      ),
    );
    const odd = await card('Ella Hill Bungalow');
    expect(within(odd).getByText('Rs. null')).toBeTruthy();
    // The match is on an element's whole text, so "Rs. null" does not count; the one hit is the
    // "Booking Placed" line of the missing time.
    expect(within(odd).getAllByText('null')).toHaveLength(1);
    expect(within(await card('Bentota Beach Bungalow')).getByText('Rs. 12,500.50')).toBeTruthy();
  });

  it('colours the status green for a completed booking and red otherwise', async () => {
    open(list(booking({ level: '3' }), booking({ id: 42, bungalow: 'Bentota Beach Bungalow', level: '0' })));
    expect(within(await card('Ella Hill Bungalow')).getByText('Completed Reservation').className).toBe('reservation-status-done');
    const open0 = await card('Bentota Beach Bungalow');
    // At level 0 the status text is empty and cannot be searched for, so it is reached as the
    // element after its label.
    expect(within(open0).getByText('Status').nextElementSibling?.className).toBe('reservation-status-open');
    expect(within(open0).getByText('Status').nextElementSibling?.textContent).toBe('');
  });
});

describe('reservation actions', () => {
  it('"Continue" at level 1 replaces the list by stage two; back lands on the hub', async () => {
    const deps = open(list(booking({ level: '1' })));
    deps.http.on('GET', 'get-booking-guests', { body: { guests: [] } }).on('GET', 'get-booking-vehicles', { body: { vehicles: [] } });
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Step 02')).toBeTruthy();
    // Stage two receives the total as sent, without the thousands separator that the card shows.
    expect((screen.getByLabelText('Total Payable') as HTMLInputElement).value).toBe('15000.00');
    // The hub and stage two: the list has been replaced, which is why back below skips it.
    expect(deps.navigation.routes).toHaveLength(2);
    await act(() => settle());
    expect(deps.http.requests.at(-1)?.url).toContain('get-booking-vehicles?booking_id=41');
    // The call comes from outside a React event, so act is needed for the new top route to be
    // drawn before the check.
    act(() => {
      deps.navigation.back();
    });
    expect(screen.getByText('hub')).toBeTruthy();
  });

  it('"Continue" at level 2 replaces the list by stage three with the total as sent', async () => {
    // The level comes as a number here and must still lead to stage three.
    const deps = open(list(booking({ level: 2, paid_amount: '25001.00' })));
    deps.http.on('GET', 'getbanks', { body: { banks: [] } });
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('complete your payment')).toBeTruthy();
    expect((screen.getByLabelText('Total Payable') as HTMLInputElement).value).toBe('25001.00');
    expect((screen.getByLabelText('Check-In') as HTMLInputElement).value).toBe('2024-07-10');
    expect(deps.navigation.routes).toHaveLength(2);
  });

  it('"Continue" at level 0 does nothing', async () => {
    const deps = open(list(booking({ level: '0' })));
    // A replacement would also leave two routes, so a count would prove nothing; the check below
    // asks for the very same array.
    const before = deps.navigation.routes;
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Continue' }));
    expect(deps.navigation.routes).toBe(before);
  });

  it('"Cancel" within 72 hours of check-in shows the refusal; "Ok" closes it', async () => {
    // Midnight on 3 June is 36 hours after the fixed clock, well inside the 72.
    const deps = open(list(booking({ check_in: '2024-06-03' })));
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Cancel' }));
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    expect(dialog.textContent).toBe('AlertBooking cancellation Failed.You will not able to cancel a booking within last 72 hoursOk');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(deps.navigation.routes).toHaveLength(2);
  });

  it('"Cancel" far enough ahead pushes the cancellation over the list with the total as sent', async () => {
    // Noon on 4 June is exactly 72 hours after the fixed clock, the last moment at which
    // cancelling is still allowed.
    const deps = open(list(booking({ check_in: '2024-06-04T12:00:00' })));
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('heading', { name: 'Cancel Bookings' })).toBeTruthy();
    expect((screen.getByLabelText('Total Payable') as HTMLInputElement).value).toBe('15000.00');
    // Hub, list and cancellation: this screen lies over the list, so back returns to it, unlike
    // "Continue".
    expect(deps.navigation.routes).toHaveLength(3);
  });

  it('a check-in that is not a date makes "Cancel" do nothing', async () => {
    // `cancellationAllowed` gives null for this text, and the button then opens neither the
    // refusal nor the cancellation.
    const deps = open(list(booking({ check_in: 'TBA' })));
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Cancel' }));
    expect(deps.navigation.routes).toHaveLength(2);
  });

  it('"Receive Refund" asks first; each "Ok" sends one receipt and shows its message on green; the card stays', async () => {
    const deps = open(list(booking({ level: '3', cancel: '1', refund: '1', refund_recieve: '0', has_refund: '1' })));
    deps.http.on('POST', 'refund-recieve-booking', { body: { message: 'Refund marked as received' } });
    const ask = async () => fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Receive Refund' }));
    await ask();
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    expect(dialog.textContent).toBe('AlertReceive Payments.Are you sure to mark refund as received.OkCancel');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // "Cancel" in the dialog only closes it; no receipt has been sent so far.
    expect(deps.http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    await ask();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    // Asked again without waiting for the first reply: the button stays usable, so two equal
    // receipts go out.
    await ask();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await act(() => settle());
    const posts = deps.http.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.url, r.headers])).toEqual([
      [
        'http://127.0.0.1:8787/hux/hux/api/refund-recieve-booking?booking_id=41',
        { 'Content-Type': 'application/json', Accept: 'application/json' },
      ],
      [
        'http://127.0.0.1:8787/hux/hux/api/refund-recieve-booking?booking_id=41',
        { 'Content-Type': 'application/json', Accept: 'application/json' },
      ],
    ]);
    expect(deps.toasts.history.at(-1)).toEqual({
      message: 'Refund marked as received',
      background: 'var(--kv-green)',
      color: '#000000',
      durationMs: 3500,
    });
    expect(screen.getByText('Not Received')).toBeTruthy();
    // A single GET shows that the list is not loaded again after a receipt, which is why the card
    // still reads "Not Received".
    expect(deps.http.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('a refused refund receipt writes "Failed" and shows nothing', async () => {
    const deps = open(list(booking({ refund: '1', refund_recieve: '0' })));
    deps.http.on('POST', 'refund-recieve-booking', { status: 500, body: { message: 'no' } });
    // Keeps the console quiet and records the call, the only trace the failure leaves, since the
    // reply's "no" is not shown.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: 'Receive Refund' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await act(() => settle());
    expect(log).toHaveBeenCalledWith('Failed');
    log.mockRestore();
    expect(deps.toasts.history).toHaveLength(0);
  });

  it('"My Guests" replaces the list by the guest view; back lands on the hub', async () => {
    const deps: Deps = open(list(booking({})));
    deps.http
      .on('GET', 'get-booking-guests', { body: { guests: [{ id: 1, name: 'S. Perera', nic: null }] } })
      .on('GET', 'get-booking-vehicles', { body: { vehicles: [] } });
    // The button's name also holds "Click here to edit details", hence a pattern instead of the
    // exact text.
    fireEvent.click(within(await card('Ella Hill Bungalow')).getByRole('button', { name: /My Guests/ }));
    // A guest whose "nic" is null must still be listed.
    expect(await screen.findByText('S. Perera')).toBeTruthy();
    // The guest view shows the total formatted, whereas stage two and stage three show it as sent.
    expect((screen.getByLabelText('Total Payable') as HTMLInputElement).value).toBe('15,000.00');
    act(() => {
      deps.navigation.back();
    });
    expect(screen.getByText('hub')).toBeTruthy();
  });
});

/*
 * Drives the cancellation screen through a real navigation stack and fake HTTP replies. Each case
 * opens the screen as the third route, over a hub and a reservations page, then taps the button
 * and lets pending promises settle. The outcome is read from three places: the requests recorded
 * by the fake, the dialogs drawn, and the routes left on the stack. Two markers at the bottom of
 * the stack show whether a replacement touched anything but the screen itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { BookingCancelScreen } from './booking_cancel_screen';
// The hub registers the route that a finished cancellation puts in the screen's place.
import './my_residence';

/**
 * The reply is registered before anything is drawn, so a tap can be answered at once. The two
 * lower routes are returned because the cases compare them by identity after the screen has been
 * replaced.
 */
function open(reply: FakeReply | (() => Promise<FakeReply>)) {
  const deps = testDeps({ session: { ServiceNo: 'O64521' } });
  deps.http.on('POST', 'hux/hux/api/cancel-booking', reply);
  const hub = deps.navigation.push(pageRoute(() => <div>first hub</div>));
  const reservations = deps.navigation.push(pageRoute(() => <div>reservations</div>));
  deps.navigation.push(
    pageRoute(() => (
      <BookingCancelScreen
        bookingId="41"
        bungalowName="Ella Hill Bungalow"
        totalPrice="15000.00"
        checkInDate="2024-07-10"
        checkOutDate="2024-07-12"
        deps={deps}
      />
    )),
  );
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, hub, reservations };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm Cancellation' }));
/**
 * Counts POSTs only, so that a request of another method, for instance from a newly opened page,
 * cannot change the number of cancellations seen.
 */
const posts = (deps: ReturnType<typeof testDeps>) => deps.http.requests.filter((r) => r.method === 'POST');

describe('booking cancellation', () => {
  it('shows the bungalow, the dates and the total exactly as the reservation gave them', () => {
    open({ body: { message: 'x' } });
    expect(screen.getByRole('heading', { name: 'Cancel Bookings' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Ella Hill Bungalow' })).toBeTruthy();
    const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
    // The total stays `15000.00`: neither a thousands separator nor rounding is applied on the way
    // to the field.
    expect([value('Check-In'), value('Check Out'), value('Total Payable')]).toEqual(['2024-07-10', '2024-07-12', '15000.00']);
  });

  it('sends the cancellation with both JSON headers; "Ok" puts a new hub in the screen\'s place', async () => {
    const { deps, hub, reservations } = open({ body: { message: 'Your booking has been cancelled.' } });
    confirm();
    await act(() => settle());
    // Comparing the whole list also proves that one tap made exactly one POST, with the booking id
    // in the query.
    expect(posts(deps).map((r) => [r.url, r.headers])).toEqual([
      [
        'http://127.0.0.1:8787/hux/hux/api/cancel-booking?booking_id=41',
        { 'Content-Type': 'application/json', Accept: 'application/json' },
      ],
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Cancellation Completed' });
    // `textContent` joins title, message and button label with no space between them, so this also
    // shows that the dialog holds no other text.
    expect(dialog.textContent).toBe('Cancellation CompletedYour booking has been cancelled.Ok');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    const routes = deps.navigation.routes;
    // The lower routes must be the same objects as before: the hub at the bottom is not reused,
    // and a second one now stands third.
    expect(routes.slice(0, 2)).toEqual([hub, reservations]);
    expect(routes).toHaveLength(3);
    expect(routes[2].kind).toBe('page');
    expect(await screen.findByRole('heading', { name: 'myResidence' })).toBeTruthy();
    act(() => {
      deps.navigation.back();
    });
    expect(screen.getByText('reservations')).toBeTruthy();
  });

  // After two taps the stack is hub, reservations, screen, dialog, dialog. The upper "Ok" swaps
  // the screen for a new hub beneath the remaining dialog; the lower "Ok" then finds the screen's
  // route gone and must leave three routes, not replace the new hub.
  it('two quick taps send twice; "Ok" of the second dialog leaves the first over the new hub, whose "Ok" replaces nothing more', async () => {
    const { deps, hub, reservations } = open({ body: { message: 'Cancelled' } });
    confirm();
    confirm();
    await act(() => settle());
    expect(posts(deps)).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    fireEvent.click(within(screen.getAllByRole('dialog')[1]).getByRole('button', { name: 'Ok' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    const routes = deps.navigation.routes;
    expect(routes.slice(0, 2)).toEqual([hub, reservations]);
    expect(routes).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'myResidence' })).toBeTruthy();
  });

  it('a tap outside the dialog only closes it; the button sends again', async () => {
    const { deps } = open({ body: { message: 'Cancelled' } });
    confirm();
    await act(() => settle());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('button', { name: 'Confirm Cancellation' })).toBeTruthy();
    // Dismissal must not run the "Ok" path: the third route is still the cancellation screen, as
    // its button shows.
    expect(deps.navigation.routes).toHaveLength(3);
    confirm();
    await act(() => settle());
    expect(posts(deps)).toHaveLength(2);
  });

  it.each<[string, FakeReply, string]>([
    ['a 200 without "message"', { body: { status: 'ok' } }, 'Cancellation failed: ApiError: "message" is not a text'],
    ['status 500', { status: 500, body: { message: 'no' } }, 'Failed'],
    ['a body that is not JSON', { text: '<html>' }, 'Cancellation failed: ApiError: JSON value expected'],
  ])('%s shows no dialog and writes a console line', async (_case, reply, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps } = open(reply);
    confirm();
    await act(() => settle());
    // Each logged line is cut to the length of the expected one, so only the beginning is
    // compared: for `Failed`, the first six characters.
    expect(log.mock.calls.map(([l]) => String(l).slice(0, line.length))).toContain(line);
    log.mockRestore();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deps.navigation.routes).toHaveLength(3);
  });

  it('back before confirming returns to the reservations with nothing sent', () => {
    const { deps } = open({ body: { message: 'x' } });
    act(() => {
      deps.navigation.back();
    });
    expect(screen.getByText('reservations')).toBeTruthy();
    // Counts requests of every method, so opening the screen must not fetch anything either.
    expect(deps.http.requests).toHaveLength(0);
  });
});

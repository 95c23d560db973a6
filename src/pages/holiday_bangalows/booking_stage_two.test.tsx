/*
 * Exercises the guest and vehicle stage of a booking through its rendered screen, against fake
 * HTTP replies. The screen fetches both lists on opening, so the first two recorded requests are
 * those fetches and whatever a test triggers starts at index 2. After an addition or a deletion
 * both lists are expected to be fetched again, whichever of them was touched. The tests also pin
 * down how input is refused, how values are encoded in the URL, and how "Next" hands the booking
 * to stage three.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { settle, testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import { BookingStageTwoScreen, type BookingStageTwoProps } from './booking_stage_two';

const booking: BookingStageTwoProps = {
  bookingId: '57',
  bungalowId: '1',
  bungalowName: 'Nuwara Eliya Holiday Bungalow',
  totalPrice: '15,000.00',
  checkInDate: '2024-05-10',
  checkOutDate: '2024-05-13',
};

/**
 * The null NIC is deliberate input for the first test, which expects the row to show the word
 * "null".
 */
const guests = { body: { guests: [{ id: 5, name: 'S. Perera', nic: null }] } };
const vehicles = { body: { vehicles: [{ id: 8, reg_no: 'WP CAB-1234' }] } };

/**
 * Opens the stage over a placeholder hub with one guest and one vehicle unless told otherwise. The
 * change reply answers additions and deletions of both kinds, so a single option can make them all
 * fail.
 */
function openStageTwo(replies: { guests?: FakeReply; vehicles?: FakeReply; change?: FakeReply } = {}) {
  const deps = testDeps();
  deps.http.on('GET', 'get-booking-guests', replies.guests ?? guests);
  deps.http.on('GET', 'get-booking-vehicles', replies.vehicles ?? vehicles);
  const change = replies.change ?? { body: { message: 'Done' } };
  // One pattern covers the guest and the vehicle path, here for additions and on the next line for
  // deletions.
  deps.http.on('POST', /store-booking-(guest|vehicle)-one/, change);
  deps.http.on('DELETE', /delete-(guest|vehicle)/, change);
  deps.navigation.push(pageRoute(() => <p>hub</p>));
  const route = deps.navigation.push(pageRoute(() => <BookingStageTwoScreen {...booking} deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, route };
}

/**
 * Shortens a request to method and path, as in "GET get-booking-guests?booking_id=57". The query
 * stays in its encoded form, so the tests can check the escaping.
 */
const urls = (deps: TestDeps) => deps.http.requests.map((r) => `${r.method} ${r.url.replace('http://127.0.0.1:8787/hux/hux/api/', '')}`);
/**
 * Both panels can show the same no-data text, so a query has to be confined to the section around
 * one heading.
 */
const panel = (heading: string) => screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;

describe('BookingStageTwoScreen', () => {
  it('shows "No records found!" until the lists arrive, then one row per record; both fetched with no header', async () => {
    const { deps } = openStageTwo();
    // Checked before anything settles, while neither reply has reached the screen.
    expect(within(panel("Guests' Information")).getByText('No records found!')).toBeTruthy();
    expect(within(panel('Vehicle Information')).getByText('No records found!')).toBeTruthy();
    await act(() => settle());
    expect(within(panel("Guests' Information")).getByText('S. Perera')).toBeTruthy();
    expect(within(panel("Guests' Information")).getByText('null')).toBeTruthy();
    expect(within(panel('Vehicle Information')).getByText('WP CAB-1234')).toBeTruthy();
    // Undefined headers mean that none were passed at all, which an empty object would not
    // satisfy.
    expect(deps.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['http://127.0.0.1:8787/hux/hux/api/get-booking-guests?booking_id=57', undefined],
      ['http://127.0.0.1:8787/hux/hux/api/get-booking-vehicles?booking_id=57', undefined],
    ]);
  });

  // The last column says whether the no-data text is expected. An empty list that did arrive
  // differs from a list that is absent: guests: [] shows no text, while a 500 or a body without
  // guests does.
  it.each([
    ['an empty list shows an empty box', { body: { guests: [] } }, false],
    ['a failed fetch shows the no-data text', { status: 500, body: {} }, true],
    ['a reply without its list shows the no-data text', { body: {} }, true],
  ])('%s', async (_, reply, noData) => {
    // Keeps the failure cases from writing to the test output; the spy is taken off again at the
    // end of the test.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    openStageTwo({ guests: reply });
    await act(() => settle());
    // queryByText gives null when the text is absent, so the comparison turns its presence into
    // the boolean from the table.
    expect(within(panel("Guests' Information")).queryByText('No records found!') !== null).toBe(noData);
    // None of the three cases may leave a guest row behind, and a row would show itself by its
    // delete button.
    expect(within(panel("Guests' Information")).queryAllByRole('button', { name: /^Delete/ })).toEqual([]);
    vi.restoreAllMocks();
  });

  it('adds a guest with the name and NIC typed, then fetches both lists again', async () => {
    const { deps } = openStageTwo();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Add New guest' }));
    const dialog = screen.getByRole('dialog', { name: 'New Guest' });
    // A name that looks like part of a query. It must arrive as x%26level%3D3, one single value,
    // and leave the request's own level=2 untouched.
    fireEvent.change(within(dialog).getByLabelText('Guest Name'), { target: { value: 'x&level=3' } });
    fireEvent.change(within(dialog).getByLabelText('NIC'), { target: { value: '199012345678' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    // The dialog closes on the press itself, before the reply to the addition is in.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => settle());
    // Skips the two fetches made on opening, leaving the addition and the two fetches that follow
    // it, in that order.
    expect(urls(deps).slice(2)).toEqual([
      'POST store-booking-guest-one?booking_id=57&name=x%26level%3D3&nic=199012345678&level=2',
      'GET get-booking-guests?booking_id=57',
      'GET get-booking-vehicles?booking_id=57',
    ]);
    expect(deps.toasts.history).toEqual([{ message: 'Done', background: 'var(--kv-green)', color: '#000000', durationMs: 3500 }]);
  });

  // Only a name of no characters is refused. Three blanks pass untrimmed and are sent as
  // %20%20%20, and the NIC parameter is present even without a value.
  it('a name of blanks passes and an empty NIC is sent empty', async () => {
    const { deps } = openStageTwo();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Add New guest' }));
    fireEvent.change(screen.getByLabelText('Guest Name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await act(() => settle());
    expect(urls(deps)[2]).toBe('POST store-booking-guest-one?booking_id=57&name=%20%20%20&nic=&level=2');
  });

  // Follows one flag through four steps: a refused press sets it, Cancel keeps it, reopening still
  // shows it, and an accepted name clears it.
  it('an empty name keeps the dialog open with its flag, which survives Cancel until a name is added', async () => {
    const { deps } = openStageTwo();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Add New guest' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    const dialog = screen.getByRole('dialog', { name: 'New Guest' });
    expect(within(dialog).getByText("Value Can't Be Empty")).toBeTruthy();
    expect(deps.toasts.history).toEqual([
      { message: "Please enter guest's name", background: 'var(--kv-red)', color: '#000000', durationMs: 3500, fontSize: 16 },
    ]);
    // Typed text and flag have different lifetimes: after Cancel the text is gone on reopening,
    // but the flag is still shown.
    fireEvent.change(within(dialog).getByLabelText('Guest Name'), { target: { value: 'typed then dropped' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add New guest' }));
    const again = screen.getByRole('dialog', { name: 'New Guest' });
    expect(within(again).getByLabelText('Guest Name')).toHaveProperty('value', '');
    expect(within(again).getByText("Value Can't Be Empty")).toBeTruthy();
    fireEvent.change(within(again).getByLabelText('Guest Name'), { target: { value: 'S. Perera' } });
    fireEvent.click(within(again).getByRole('button', { name: 'Add' }));
    // The press that passed took its refusal down.
    expect(deps.toasts.getSnapshot()).toBeNull();
    // Opened once more only to see that the accepted name has cleared the flag.
    fireEvent.click(screen.getByRole('button', { name: 'Add New guest' }));
    expect(within(screen.getByRole('dialog', { name: 'New Guest' })).queryByText("Value Can't Be Empty")).toBeNull();
    // Of the two presses of "Add", only the one with a name reached the server.
    expect(urls(deps).filter((u) => u.startsWith('POST'))).toHaveLength(1);
  });

  it('adds a vehicle, and refuses an empty number with its own toast', async () => {
    const { deps } = openStageTwo();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Add New vehicle' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(within(screen.getByRole('dialog', { name: 'Add Vehicle' })).getByText("Value Can't Be Empty")).toBeTruthy();
    // Exactly one toast, with the vehicle wording and not the one for guests.
    expect(deps.toasts.history.map((t) => t.message)).toEqual(['Please enter vehicle number']);
    fireEvent.change(screen.getByLabelText('Vehicle No'), { target: { value: 'WP KA-1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await act(() => settle());
    // The blank in the number is sent as %20, and adding a vehicle refreshes the guest list too.
    expect(urls(deps).slice(2)).toEqual([
      'POST store-booking-vehicle-one?booking_id=57&reg_no=WP%20KA-1234&level=2',
      'GET get-booking-guests?booking_id=57',
      'GET get-booking-vehicles?booking_id=57',
    ]);
  });

  // The ids come from the default replies: guest 5 and vehicle 8. The button's label carries the
  // name or number, which tells the rows apart.
  it.each([
    ['a guest', 'Delete guest S. Perera', 'DELETE delete-guest?id=5'],
    ['a vehicle', 'Delete vehicle WP CAB-1234', 'DELETE delete-vehicle?id=8'],
  ])('deletes %s at once with both JSON headers', async (_, button, sent) => {
    const { deps } = openStageTwo();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Deleting asks for no confirmation; the request follows directly from the press.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => settle());
    expect(urls(deps).slice(2)).toEqual([sent, 'GET get-booking-guests?booking_id=57', 'GET get-booking-vehicles?booking_id=57']);
    // Index 2 is the deletion, after the two opening fetches. Unlike the list requests it does
    // carry headers.
    expect(deps.http.requests[2].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  it('a deletion answered 500 shows nothing, still fetches both lists, and the row stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps } = openStageTwo({ change: { status: 500, body: { message: 'Server Error' } } });
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Delete guest S. Perera' }));
    await act(() => settle());
    // Skips the two opening fetches and the failed deletion, so what remains shows that the lists
    // are fetched again in spite of the 500.
    expect(urls(deps).slice(3)).toEqual(['GET get-booking-guests?booking_id=57', 'GET get-booking-vehicles?booking_id=57']);
    expect(deps.toasts.history).toEqual([]);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('Failed');
    // The list fetched afterwards still contains the guest, so the row remains.
    expect(screen.getByText('S. Perera')).toBeTruthy();
    log.mockRestore();
  });

  it('"Next" replaces the screen by stage three with the booking, and sends nothing', async () => {
    // Both lists are empty here, so the test also shows that "Next" does not require a guest or a
    // vehicle.
    const { deps, route } = openStageTwo({ guests: { body: { guests: [] } }, vehicles: { body: { vehicles: [] } } });
    // Stage three asks for the banks as soon as it opens, so that reply has to be registered
    // before "Next" is pressed.
    deps.http.on('GET', 'getbanks', { body: { banks: [] } });
    await act(() => settle());
    // Counted after the opening fetches have settled, so that only requests made from "Next"
    // onwards are looked at below.
    const before = deps.http.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(deps.navigation.isOpen(route)).toBe(false);
    // The hub and stage three: stage two was replaced, so going back would not return to it.
    expect(deps.navigation.routes).toHaveLength(2);
    expect(screen.getByText('complete your payment')).toBeTruthy();
    expect(screen.getByLabelText('Check Out')).toHaveProperty('value', '2024-05-13');
    // The bank list belongs to the stage just opened and is left out; no other request may follow
    // the press.
    expect(
      urls(deps)
        .slice(before)
        .filter((u) => !u.startsWith('GET getbanks')),
    ).toEqual([]);
  });
});

/*
 * Renders the read-only booking view in a navigator with faked replies, then checks what it
 * requests and shows. Each test gives one reply for the guests and one for the vehicles, and lets
 * pending work settle where the loaded lists matter. The total comes from the props, so it is read
 * without waiting.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { GuestEditScreen } from './guest_edit_screen';

/**
 * The booking id is fixed at 42, which the expected request addresses repeat.
 */
function open(guests: FakeReply, vehicles: FakeReply, totalPrice = '15000.00') {
  const deps = testDeps();
  deps.http.on('GET', 'get-booking-guests', guests).on('GET', 'get-booking-vehicles', vehicles);
  deps.navigation.push(
    pageRoute(() => (
      <GuestEditScreen
        bookingId="42"
        bungalowName="Bentota Beach Bungalow"
        totalPrice={totalPrice}
        checkInDate="2024-07-10"
        checkOutDate="2024-07-11"
        deps={deps}
      />
    )),
  );
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

const box = (name: string) => screen.getByRole('region', { name });
/**
 * The amount sits in an input, so it is read from `value`; text content would be empty.
 */
const total = () => (screen.getByLabelText('Total Payable') as HTMLInputElement).value;

describe('guest view', () => {
  it('asks for the guests, then the vehicles, with no header; rows show name and NIC, and registration numbers', async () => {
    const deps = open(
      {
        body: {
          guests: [
            { id: 1, name: 'K. P. Perera', nic: '198512345678' },
            { id: 2, name: 'S. Perera', nic: null },
          ],
        },
      },
      { body: { vehicles: [{ id: 8, reg_no: 'WP CAB-1234' }] } },
    );
    await act(() => settle());
    // The array keeps the order of sending, so this pins guests before vehicles as well as the
    // addresses.
    expect(deps.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['http://127.0.0.1:8787/hux/hux/api/get-booking-guests?booking_id=42', undefined],
      ['http://127.0.0.1:8787/hux/hux/api/get-booking-vehicles?booking_id=42', undefined],
    ]);
    // Row texts join without a separator, and a null NIC appears as the word "null".
    expect(box('Guests').textContent).toBe('K. P. Perera198512345678S. Pereranull');
    expect(box('Vehicles').textContent).toBe('WP CAB-1234');
    expect(within(box('Guests')).queryAllByRole('button')).toHaveLength(0);
    expect(total()).toBe('15,000.00');
  });

  it('empty lists leave both boxes empty', async () => {
    open({ body: { guests: [] } }, { body: { vehicles: [] } });
    await act(() => settle());
    // A loaded but empty list leaves the box blank; the no-records text belongs to a list that has
    // not loaded.
    expect(box('Guests').textContent).toBe('');
    expect(box('Vehicles').textContent).toBe('');
  });

  it('each list fails on its own', async () => {
    open({ status: 500, body: {} }, { body: { vehicles: [{ id: 8, reg_no: 'WP CAB-1234' }] } });
    // The text is there before the replies arrive, and the failed request leaves it in place.
    expect(box('Guests').textContent).toBe('No records found!');
    await act(() => settle());
    expect(box('Guests').textContent).toBe('No records found!');
    expect(box('Vehicles').textContent).toBe('WP CAB-1234');
  });

  // A number gets grouping and two decimals; other texts pass through as sent.
  it.each([
    ['15000.00', '15,000.00'],
    ['12500.5', '12,500.50'],
    ['null', 'null'],
    ['abc', 'abc'],
  ])('a total sent as %j shows %j after "Rs."', (sent, shown) => {
    open({ body: { guests: [] } }, { body: { vehicles: [] } }, sent);
    expect(total()).toBe(shown);
    expect(screen.getByText('Rs.')).toBeTruthy();
  });
});

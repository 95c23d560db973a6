// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BungalowStore, dayAfter, nightsOf } from '../bungalow_store';
import { features } from '../features';
import { createBackend } from '../server';

const api = 'http://127.0.0.1:4670/hux/hux/api/';

/**
 * No day is passed in, so the tests that use this backend check the form of the booked days and
 * not particular dates.
 */
function backend() {
  const b = createBackend({ features });
  const call = async (method: string, path: string) => {
    const reply = await b.app.request(`${api}${path}`, { method });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  return { b, call };
}

describe('bungalow stand-in', () => {
  it('lists three bungalows for "Major" and none for another rank', async () => {
    const { call } = backend();
    const major = (await call('GET', 'bungalows?rank=Major')).body.bungalows as Array<Record<string, unknown>>;
    // Prices come as text or as a number, and `toEqual` tells the two apart: 12500.5 must not turn
    // into '12500.5'.
    expect(major.map((b) => b.serving_price)).toEqual(['5000.00', 12500.5, '7500.00']);
    // The key must be absent altogether; a null value would fail here.
    expect(major[2]).not.toHaveProperty('no_guest');
    expect(major[0]).not.toHaveProperty('ranks');
    expect((await call('GET', 'bungalows?rank=Sergeant')).body).toEqual({ bungalows: [] });
    // The query carries the four-letter text "null", which is treated as one more unknown rank.
    expect((await call('GET', 'bungalows?rank=null')).body).toEqual({ bungalows: [] });
  });

  it('answers the information link and two contacts', async () => {
    const { call } = backend();
    const url = (await call('GET', 'geturl')).body.url as Array<{ url: string }>;
    // The link is built on the host and port of the request, so it leads back to the same server.
    expect(url[0].url).toBe('http://127.0.0.1:4670/bungalow-info');
    expect(((await call('GET', 'getContact')).body.contacts as unknown[]).length).toBe(2);
  });

  it('marks a bare date and a date with a time among the booked days, and 404 for an unknown bungalow', async () => {
    const { call } = backend();
    const days = (await call('GET', 'bookings?bungalow_id=1')).body.all_days as string[];
    expect(days.some((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    expect(days.some((d) => d.endsWith('Z'))).toBe(true);
    expect((await call('GET', 'bookings?bungalow_id=99')).status).toBe(404);
  });

  it("lists the demo member's bookings and changes them on refund receipt and cancellation", async () => {
    const { b, call } = backend();
    const bookings = (await call('GET', 'search-by-eno?eno=100234')).body.bookings as Array<Record<string, unknown>>;
    // `String` lets the check hold whether a level is stored as a number or as text.
    expect(bookings.map((x) => String(x.level))).toEqual(expect.arrayContaining(['1', '2', '3']));
    expect(bookings.find((x) => x.id === 41)).toMatchObject({ bungalow: 'Ella Hill Bungalow', paid_amount: '15000.00', cancel: '0' });
    // An unknown member number gives an empty list, whereas an unknown booking further down gives
    // a 404.
    expect((await call('GET', 'search-by-eno?eno=100235')).body).toEqual({ bookings: [] });
    expect((await call('POST', 'refund-recieve-booking?booking_id=44')).body).toEqual({ message: 'Refund marked as received' });
    expect((await call('POST', 'cancel-booking?booking_id=41')).body).toEqual({ message: 'Your booking has been cancelled.' });
    const after = (await call('GET', 'search-by-eno?eno=100234')).body.bookings as Array<Record<string, unknown>>;
    expect(after.find((x) => x.id === 44)?.refund_recieve).toBe('1');
    expect(after.find((x) => x.id === 41)?.cancel).toBe('1');
    expect((await call('POST', 'cancel-booking?booking_id=999')).status).toBe(404);
    // The reset must undo the cancellation made above, so booking 41 reads '0' again.
    b.reset();
    const reset = (await call('GET', 'search-by-eno?eno=100234')).body.bookings as Array<Record<string, unknown>>;
    expect(reset.find((x) => x.id === 41)?.cancel).toBe('0');
  });
});

describe('bungalow store', () => {
  it('counts nights on calendar dates and books the nights of a live booking, not a cancelled one', () => {
    // The stay crosses a month end and 31 March 2024, when many European clocks go forward. Adding
    // 24 hours of local time could slip there; counting calendar dates does not.
    expect(nightsOf('2024-03-30', '2024-04-02')).toEqual(['2024-03-30', '2024-03-31', '2024-04-01']);
    expect(dayAfter('2024-02-28')).toBe('2024-02-29');
    // Month 4 is May, as JavaScript counts months from 0. The store gets a function that tells the
    // day, so the seeded days below are fixed.
    const store = new BungalowStore(() => new Date(2024, 4, 10, 9));
    const booking = store.addBooking({
      bungalow_id: 3,
      eno: '100234',
      check_in: '2024-05-20',
      check_out: '2024-05-22',
      paid_amount: '15000.0',
    });
    // The three seeded June days come first and the new nights last. The 22nd is missing because
    // it is the check-out day.
    expect(store.bookedDays(3)).toEqual(['2024-06-15', '2024-06-09', '2024-06-10', '2024-05-20', '2024-05-21']);
    // `addBooking` returns the live record, so setting the flag on it is enough to free both
    // nights in the next call.
    booking.cancel = '1';
    expect(store.bookedDays(3)).toEqual(['2024-06-15', '2024-06-09', '2024-06-10']);
  });
});

/*
 * Serves what is needed before and after a booking: bungalows by rank, the days already taken, a
 * member's reservations, and the changes for refund receipt and cancellation. The handlers turn
 * query values into store lookups and shape the records for the reply. The two POST routes set a
 * flag on the stored record, and the next `/search-by-eno` shows it. The store comes from the same
 * factory that the booking stages use, so bookings made there are listed here.
 */
import { newBungalowStore, type BookingRecord } from '../bungalow_store';
import { bungalowApi, type Feature } from '../feature';

/** The reservations reply's view of a booking: the twelve keys the app reads, types as stored. */
function reservationJson(booking: BookingRecord, bungalowName: string): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: booking.id,
    bungalow_id: booking.bungalow_id,
    bungalow: bungalowName,
    check_in: booking.check_in,
    check_out: booking.check_out,
    paid_amount: booking.paid_amount,
    level: booking.level,
    created_at: booking.created_at,
    cancel: booking.cancel,
    refund: booking.refund,
    refund_recieve: booking.refund_recieve,
  };
  // The twelfth key is sent only when the record has it, so a reader can tell a missing value from
  // a stored one.
  if (booking.has_refund !== undefined) json.has_refund = booking.has_refund;
  return json;
}

/** KELVANE_BENCH_RECORDS=n makes the list n generated bungalows for any rank (also "null"), for the list benchmark. */
function benchBungalows(count: number) {
  // The values depend on the index alone, so each run gives the same list. Prices cycle after 20
  // entries: the first costs 4000, the 20th 8750 and the 21st 4000 again.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Bungalow ${i + 1}`,
    location: i % 2 ? 'Nuwara Eliya' : 'Bandarawela',
    no_ac_room: 1 + (i % 3),
    no_none_ac_room: i % 4,
    no_guest: 2 + (i % 6),
    serving_price: 4000 + (i % 20) * 250,
  }));
}

/** The holiday-bungalow back end: information link, contacts, bungalows, booked days, reservations. */
export const bungalowsFeature: Feature = (app, ctx) => {
  const store = ctx.store(newBungalowStore);
  const api = ctx.api(bungalowApi);

  api.get('/geturl', (c) => ctx.json(c, { url: [{ url: `${ctx.origin(c)}/bungalow-info` }, { url: 'https://example.invalid/second' }] }));

  api.get('/getContact', (c) => ctx.json(c, { contacts: store().contacts }));

  api.get('/bungalows', (c) => {
    // Read on each request. An unset variable counts as 0 and a text that is no number becomes
    // NaN; neither is above 0, so the stored bungalows are used.
    const bench = Number(process.env.KELVANE_BENCH_RECORDS ?? 0);
    if (bench > 0) return ctx.json(c, { bungalows: benchBungalows(bench) });
    const rank = ctx.queryValue(c, 'rank') ?? '';
    // The `ranks` that decide who sees a bungalow are taken out of each entry before it is sent.
    const bungalows = store()
      .bungalowsForRank(rank)
      .map(({ ranks: _ranks, ...bungalow }) => bungalow);
    return ctx.json(c, { bungalows });
  });

  api.get('/bookings', (c) => {
    const id = Number(ctx.queryValue(c, 'bungalow_id'));
    // Without this check an unknown bungalow would look like one with no booked days.
    if (!store().findBungalow(id)) return ctx.json(c, { message: 'Bungalow not found' }, 404);
    return ctx.json(c, { all_days: store().bookedDays(id) });
  });

  api.get('/search-by-eno', (c) => {
    const eno = ctx.queryValue(c, 'eno') ?? '';
    // If the bungalow is not found, the reservation is still listed, with the text 'null' as its
    // name and not a JSON null.
    const bookings = store()
      .bookingsOf(eno)
      .map((b) => reservationJson(b, store().findBungalow(b.bungalow_id)?.name ?? 'null'));
    return ctx.json(c, { bookings });
  });

  api.post('/refund-recieve-booking', (c) => {
    const booking = store().findBooking(Number(ctx.queryValue(c, 'booking_id')));
    if (!booking) return ctx.json(c, { message: 'Booking not found' }, 404);
    booking.refund_recieve = '1';
    return ctx.json(c, { message: 'Refund marked as received' });
  });

  api.post('/cancel-booking', (c) => {
    const booking = store().findBooking(Number(ctx.queryValue(c, 'booking_id')));
    if (!booking) return ctx.json(c, { message: 'Booking not found' }, 404);
    // The booking is marked and not removed, so it stays in the member's list while its nights
    // become free again. Repeating the request changes nothing more.
    booking.cancel = '1';
    return ctx.json(c, { message: 'Your booking has been cancelled.' });
  });

  // The page behind the information link.
  app.get('/bungalow-info', (c) => c.html('<!doctype html><title>Vantor Holiday Bungalows</title><h1>Vantor Holiday Bungalows</h1>'));
};

/*
 * Answers the requests that create a booking and then complete it. The first stage checks the
 * bungalow, the dates and the free nights before it adds a record; later requests find that record
 * by `booking_id` and change its `level` in place, to '2' for a guest or vehicle and '3' for a
 * payment slip. Those stages take their values from the query, except the slip upload, which reads
 * a multipart body. Handlers call `store()` when they run and keep no store object between
 * requests.
 */
import type { Context } from 'hono';
import { newBungalowStore, nightsOf, type BookingRecord } from '../bungalow_store';
import { bungalowApi, type Feature } from '../feature';

/**
 * The fixed width, with the year first, means that comparing two such texts also compares the
 * dates. The check-in and check-out test in `/store-booking` relies on this.
 */
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Accepts a text only if it survives a round trip through a date. '2030-02-30' fits the pattern,
 * but `Date.UTC` rolls it over to 2 March, which prints as '2030-03-02' and no longer matches.
 * Working in UTC keeps the local time zone from shifting the day.
 */
function isDay(text: string | undefined): text is string {
  if (text === undefined || !dayPattern.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10) === text;
}

/** The booking stages: the booking itself, its guests and vehicles, the banks and the payment slip. */
export const bungalowBookingsFeature: Feature = (_app, ctx) => {
  const store = ctx.store(newBungalowStore);
  const api = ctx.api(bungalowApi);
  // The digits test comes before `Number`, which would otherwise turn an empty text into 0 and
  // '1e2' into 100. Anything but plain digits counts as no booking, and the callers answer 404.
  const bookingOf = (c: Context, key = 'booking_id'): BookingRecord | undefined => {
    const text = ctx.queryValue(c, key);
    return text !== undefined && /^\d+$/.test(text) ? store().findBooking(Number(text)) : undefined;
  };
  const bookingNotFound = (c: Context) => ctx.json(c, { message: 'Booking not found' }, 404);

  api.post('/store-booking', (c) => {
    const pairs = ctx.query(c);
    const bungalow = store().findBungalow(Number(ctx.queryValue(c, 'bungalow_id')));
    if (!bungalow) return ctx.json(c, { message: 'Bungalow not found' }, 404);
    const checkIn = ctx.queryValue(c, 'check_in');
    const checkOut = ctx.queryValue(c, 'check_out');
    const eno = ctx.queryValue(c, 'eno') ?? '';
    // Both dates must pass `isDay` before they are compared as text. Equal dates are refused too,
    // since such a stay has no night.
    if (!isDay(checkIn) || !isDay(checkOut) || checkIn >= checkOut || eno === '') {
      return ctx.json(c, { message: 'The given data was invalid.' }, 422);
    }
    // Booked days may carry a time after the date, so they are cut to their first ten characters;
    // otherwise `includes` would miss them.
    const booked = store()
      .bookedDays(bungalow.id)
      .map((d) => d.slice(0, 10));
    // With the 24th and 25th booked, a stay from the 25th to the 27th asks for the 25th and 26th
    // and is refused over the 25th. One that starts on the 26th would pass.
    if (nightsOf(checkIn, checkOut).some((night) => booked.includes(night))) {
      return ctx.json(c, { message: 'The selected dates are already booked.' }, 422);
    }
    // Keeps all query pairs with the booking, including those not read above. If a name is
    // repeated, its last value stays.
    const details: Record<string, string> = {};
    for (const [k, v] of pairs) details[k] = v;
    const booking = store().addBooking({
      bungalow_id: bungalow.id,
      eno,
      check_in: checkIn,
      check_out: checkOut,
      paid_amount: ctx.queryValue(c, 'paid_amount') ?? null,
      details,
    });
    return ctx.json(c, { message: 'Booking saved successfully', booking_id: booking.id });
  });

  api.get('/get-booking-guests', (c) => {
    const booking = bookingOf(c);
    if (!booking) return bookingNotFound(c);
    return ctx.json(c, {
      guests: store()
        .guestsOf(booking.id)
        .map(({ id, name, nic }) => ({ id, name, nic })),
    });
  });

  api.get('/get-booking-vehicles', (c) => {
    const booking = bookingOf(c);
    if (!booking) return bookingNotFound(c);
    return ctx.json(c, {
      vehicles: store()
        .vehiclesOf(booking.id)
        .map(({ id, reg_no }) => ({ id, reg_no })),
    });
  });

  api.post('/store-booking-guest-one', (c) => {
    const booking = bookingOf(c);
    if (!booking) return bookingNotFound(c);
    const name = ctx.queryValue(c, 'name') ?? '';
    if (name === '') return ctx.json(c, { message: 'The name field is required.' }, 422);
    store().addGuest(booking.id, name, ctx.queryValue(c, 'nic') ?? null);
    // The level is fixed by the route and not taken from the `level` parameter. `booking` is the
    // stored record itself, so this assignment is the update.
    booking.level = '2';
    return ctx.json(c, { message: 'Guest added successfully' });
  });

  api.post('/store-booking-vehicle-one', (c) => {
    const booking = bookingOf(c);
    if (!booking) return bookingNotFound(c);
    const regNo = ctx.queryValue(c, 'reg_no') ?? '';
    if (regNo === '') return ctx.json(c, { message: 'The reg no field is required.' }, 422);
    store().addVehicle(booking.id, regNo);
    booking.level = '2';
    return ctx.json(c, { message: 'Vehicle added successfully' });
  });

  api.delete('/delete-guest', (c) => {
    if (!store().removeGuest(Number(ctx.queryValue(c, 'id')))) return ctx.json(c, { message: 'Guest not found' }, 404);
    return ctx.json(c, { message: 'Guest deleted successfully' });
  });

  api.delete('/delete-vehicle', (c) => {
    if (!store().removeVehicle(Number(ctx.queryValue(c, 'id')))) return ctx.json(c, { message: 'Vehicle not found' }, 404);
    return ctx.json(c, { message: 'Vehicle deleted successfully' });
  });

  api.get('/getbanks', (c) => ctx.json(c, { banks: store().banks }));

  // The request log reads bodies as text, which would mangle the picture: the body is parsed here.
  api.post('/store-booking-payment', async (c) => {
    let form: FormData;
    try {
      // The raw bytes are wrapped in a new Response with the request's own Content-Type, because
      // that header holds the boundary that separates the parts. With a missing or different type
      // `formData()` rejects, and the catch answers 400.
      const bytes = await c.req.arrayBuffer();
      form = await new Response(bytes, { headers: { 'Content-Type': c.req.header('Content-Type') ?? '' } }).formData();
    } catch {
      return ctx.json(c, { message: 'A multipart body is required.' }, 400);
    }
    // A list of pairs keeps the order of the fields and any repeated names, which a plain object
    // would not.
    const fields: Array<[string, string]> = [];
    let file: File | null = null;
    for (const [name, entry] of form.entries()) {
      // Text parts arrive as strings and file parts as File objects. A text part called `payment`
      // therefore lands in `fields` and leaves `file` null; of several `payment` files the last
      // one is used.
      if (typeof entry === 'string') fields.push([name, entry]);
      else if (name === 'payment') file = entry;
    }
    const bookingText = fields.find(([name]) => name === 'booking_id')?.[1];
    const booking = bookingText !== undefined && /^\d+$/.test(bookingText) ? store().findBooking(Number(bookingText)) : undefined;
    if (!booking) return bookingNotFound(c);
    if (!file) return ctx.json(c, { message: 'The payment field is required.' }, 422);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Reached only when both the booking and the file are present, so a refused upload leaves
    // neither a slip nor a changed level.
    store().payments.push({ booking_id: booking.id, fields, fileName: file.name, contentType: file.type, size: bytes.length, bytes });
    booking.level = '3';
    return ctx.json(c, { message: 'Payment uploaded successfully' });
  });

  // Tests read the slips as received, bytes in Base64.
  ctx.testControls.get('/bungalow-payments', (c) =>
    ctx.json(
      c,
      store().payments.map(({ bytes, ...payment }) => ({ ...payment, base64: Buffer.from(bytes).toString('base64') })),
    ),
  );
};

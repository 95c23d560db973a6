// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { features } from '../features';
import { createBackend } from '../server';

const api = 'http://127.0.0.1:4670/hux/hux/api/';

/**
 * Each test calls this for itself. The exact ids expected below (101 for a booking, 501 for a
 * guest, 801 for a vehicle) hold only on a store to which no earlier test has added anything.
 */
function backend() {
  // A fixed day, so that the seeded nights and the ones booked here stand apart on any run.
  const b = createBackend({ features, today: new Date('2027-01-14T10:00:00') });
  // The reply is always parsed as JSON, so a route that answers with plain text or an empty body
  // makes the call throw before its status can be compared.
  const call = async (method: string, path: string, body?: FormData) => {
    const reply = await b.app.request(`${api}${path}`, { method, body });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  return { b, call };
}

/**
 * Builds a complete, acceptable booking query, so that a test can spoil one field and know what
 * caused the answer. `extra` is spread last and therefore wins over the defaults and over the two
 * date arguments: `{ bungalow_id: '99' }` replaces the '1'.
 */
function stageOneQuery(checkIn: string, checkOut: string, extra: Record<string, string> = {}): string {
  const pairs: Array<[string, string]> = Object.entries({
    regiment: 'Vantor Signal Corps',
    unit: 'null',
    svc_no: 'O64521',
    name: 'K. P. Perera',
    nic: '198516501234',
    contact_no: '0771234567',
    vantor_id: '',
    bungalow_id: '1',
    check_in: checkIn,
    check_out: checkOut,
    type: '0',
    level: '1',
    eno: '100234',
    paid_amount: '10000.0',
    rank: 'Major',
    no_of_days: '2',
    ...extra,
  });
  return new URLSearchParams(pairs).toString();
}

describe('booking stages stand-in', () => {
  it('stores a booking at level 1 with the amount as sent, books its nights and answers a number id', async () => {
    const { b, call } = backend();
    const checkIn = '2027-01-24';
    const checkOut = '2027-01-26';
    const reply = await call('POST', `store-booking?${stageOneQuery(checkIn, checkOut)}`);
    expect(reply).toEqual({ status: 200, body: { message: 'Booking saved successfully', booking_id: 101 } });
    // The request is started here and awaited inside the next expression. It reads the booking
    // back through another feature's route, which shows that both work on the same stored records.
    const booking = b.app.request(`${api}search-by-eno?eno=100234`);
    const listed = ((await (await booking).json()) as { bookings: Array<Record<string, unknown>> }).bookings.find((x) => x.id === 101);
    expect(listed).toMatchObject({ level: '1', paid_amount: '10000.0', check_in: checkIn, check_out: checkOut });
    const days = (await call('GET', 'bookings?bungalow_id=1')).body.all_days as string[];
    // A stay from the 24th to the 26th takes two nights, the 24th and the 25th. The check-out day
    // stays free for the next guest, which the following line checks.
    expect(days).toEqual(expect.arrayContaining([checkIn, '2027-01-25']));
    expect(days).not.toContain(checkOut);
    // The same nights again are refused.
    expect((await call('POST', `store-booking?${stageOneQuery('2027-01-25', '2027-01-27')}`)).status).toBe(422);
  });

  // Each row overrides part of a valid query. '2030-02-30' has the right shape and lies before the
  // check-out, so it can only be refused by a check against the calendar.
  it.each([
    ['an unknown bungalow', { bungalow_id: '99' }, 404],
    ['a check-out before the check-in', { check_in: '2030-05-12', check_out: '2030-05-10' }, 422],
    ['a date that is none', { check_in: '2030-02-30' }, 422],
    ['no member number', { eno: '' }, 422],
  ])('refuses %s', async (_, extra, status) => {
    const { call } = backend();
    expect((await call('POST', `store-booking?${stageOneQuery('2030-05-10', '2030-05-12', extra)}`)).status).toBe(status);
  });

  // The steps build on one another: the guest and vehicle added to booking 41 are listed, then
  // deleted by the ids they were given. The order therefore matters.
  it('adds, lists and deletes guests and vehicles; an added guest raises the booking to level 2', async () => {
    const { b, call } = backend();
    expect((await call('GET', 'get-booking-guests?booking_id=42')).body).toEqual({
      guests: [
        { id: 401, name: 'K. P. Perera', nic: '198512345678' },
        { id: 402, name: 'S. Perera', nic: null },
      ],
    });
    // The name is percent-encoded and decodes to `x&level=3`. If the query were decoded before
    // being split at `&`, the name would shrink to `x` and a second level would appear. The empty
    // `nic` must come back as '' and not as null.
    expect((await call('POST', 'store-booking-guest-one?booking_id=41&name=x%26level%3D3&nic=&level=2')).body).toEqual({
      message: 'Guest added successfully',
    });
    expect((await call('GET', 'get-booking-guests?booking_id=41')).body).toEqual({ guests: [{ id: 501, name: 'x&level=3', nic: '' }] });
    expect((await call('POST', 'store-booking-vehicle-one?booking_id=41&reg_no=WP%20KA-1234&level=2')).body).toEqual({
      message: 'Vehicle added successfully',
    });
    expect((await call('GET', 'get-booking-vehicles?booking_id=41')).body).toEqual({ vehicles: [{ id: 801, reg_no: 'WP KA-1234' }] });
    const listed = ((await (await b.app.request(`${api}search-by-eno?eno=100234`)).json()) as { bookings: Array<Record<string, unknown>> })
      .bookings;
    expect(listed.find((x) => x.id === 41)?.level).toBe('2');
    expect((await call('DELETE', 'delete-guest?id=501')).body).toEqual({ message: 'Guest deleted successfully' });
    expect((await call('DELETE', 'delete-vehicle?id=801')).body).toEqual({ message: 'Vehicle deleted successfully' });
    expect((await call('GET', 'get-booking-guests?booking_id=41')).body).toEqual({ guests: [] });
    // Guest 501 was removed above, so a second delete finds nothing and answers 404 instead of
    // repeating the success message.
    expect((await call('DELETE', 'delete-guest?id=501')).status).toBe(404);
    // An unknown booking is a 404, unlike a known booking without guests, which gave an empty list
    // two steps earlier.
    expect((await call('GET', 'get-booking-vehicles?booking_id=999')).status).toBe(404);
    expect((await call('POST', 'store-booking-guest-one?booking_id=41&name=&nic=&level=2')).status).toBe(422);
  });

  it('lists the banks', async () => {
    const { call } = backend();
    const banks = (await call('GET', 'getbanks')).body.banks as Array<Record<string, unknown>>;
    // Comparing whole arrays fixes the order of the banks as well as their names.
    expect(banks.map((bank) => bank.bank_name)).toEqual(['Bank of Vantor', "People's Savings Bank"]);
  });

  it('keeps an uploaded slip byte for byte, with its fields in order, and raises the booking to level 3', async () => {
    const { b, call } = backend();
    // A PNG signature and bytes that are not valid UTF-8.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00, 0x80, 0xc3]);
    const form = new FormData();
    form.append('booking_id', '42');
    form.append('level', '3');
    // The part is sent as a Blob with its own type and file name, because both are expected back
    // unchanged. The type stays `application/octet-stream` although the name ends in .jpg.
    form.append('payment', new Blob([picture], { type: 'application/octet-stream' }), 'payment_slip.jpg');
    expect(await call('POST', 'store-booking-payment', form)).toEqual({ status: 200, body: { message: 'Payment uploaded successfully' } });
    const kept = (await (await b.app.request('http://127.0.0.1:4670/__test/bungalow-payments')).json()) as Array<Record<string, unknown>>;
    // `booking_id` is a number here, while the copy in `fields` stays text as sent, and the file
    // part is not among the fields. The 13 bytes make four groups of three and one left over,
    // hence 20 Base64 characters ending in `==`. A detour through text would change both size and
    // content.
    expect(kept).toEqual([
      {
        booking_id: 42,
        fields: [
          ['booking_id', '42'],
          ['level', '3'],
        ],
        fileName: 'payment_slip.jpg',
        contentType: 'application/octet-stream',
        size: 13,
        base64: 'iVBORw0KGgr//gCAww==',
      },
    ]);
    const listed = ((await (await b.app.request(`${api}search-by-eno?eno=100234`)).json()) as { bookings: Array<Record<string, unknown>> })
      .bookings;
    expect(listed.find((x) => x.id === 42)?.level).toBe('3');
  });

  // The rows follow the order of the handler's checks: body, booking, file. The second row has no
  // file either, yet expects 404 because the booking is looked up first.
  it.each([
    ['a body that is not multipart', undefined, 400],
    ['an unknown booking', [['booking_id', '999']], 404],
    ['no file part', [['booking_id', '42']], 422],
  ] as const)('refuses an upload with %s', async (_, fields, status) => {
    const { call } = backend();
    // Left undefined for the first row, so the request goes out with no body and no multipart
    // content type.
    let form: FormData | undefined;
    if (fields) {
      form = new FormData();
      for (const [k, v] of fields) form.append(k, v);
    }
    expect((await call('POST', 'store-booking-payment', form)).status).toBe(status);
  });
});

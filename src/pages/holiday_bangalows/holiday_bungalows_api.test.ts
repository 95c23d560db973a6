// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { features } from '../../../backends/features';
import { createBackend } from '../../../backends/server';
import { testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import { FetchHttpClient, type HttpRequest } from '../../core/network/http';
import type { ApiDeps } from '../../core/network/api';
import {
  cancelBooking,
  deleteGuest,
  deleteVehicle,
  getBanks,
  getBookingGuests,
  getBookedDays,
  getBookingVehicles,
  getBungalows,
  getContactDetails,
  getInformationUrl,
  receiveRefund,
  searchByEno,
  storeBooking,
  storeBookingGuestOne,
  storeBookingPayment,
  storeBookingVehicleOne,
  type StoreBookingFields,
} from './holiday_bungalows_api';

/**
 * Expected addresses are compared as whole texts built on this prefix, which also serves as a
 * match pattern for faked replies further down.
 */
const base = 'http://127.0.0.1:8787/hux/hux/api/';
/**
 * Sent by the calls that change something through the query. The payment upload differs: it sends
 * `Accept` alone.
 */
const both = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * What the caller supplies. `type` and `level` are absent because `storeBooking` adds them itself,
 * as 0 and 1. The unit "null" is an ordinary text and goes out as such, and the empty `vantor_id`
 * is still sent as a key without a value.
 */
const bookingFields: StoreBookingFields = {
  regiment: 'Vantor Signal Corps',
  unit: 'null',
  svc_no: 'O64521',
  name: 'K. P. Perera',
  nic: '198516501234',
  contact_no: '0771234567',
  vantor_id: '',
  bungalow_id: '1',
  check_in: '2024-05-10',
  check_out: '2024-05-13',
  eno: '100234',
  paid_amount: '15000.0',
  rank: 'Major',
  no_of_days: '3',
};

/**
 * One endpoint call with its faked reply, the request it must send and the value it must resolve
 * to.
 */
interface EndpointCase {
  name: string;
  call: (deps: TestDeps) => Promise<unknown>;
  reply: FakeReply;
  /**
   * The payment upload has its own test, where the form entries are read one by one.
   */
  sent: Omit<HttpRequest, 'multipart'>;
  result: unknown;
}

const cases: EndpointCase[] = [
  {
    name: 'storeBooking',
    // Spaces go out as `%20`, not `+`, and the numeric id 57 in the reply comes back as the text
    // "57".
    call: (deps) => storeBooking(deps, bookingFields),
    reply: { text: '{"message":"Booking saved successfully","booking_id":57}' },
    sent: {
      method: 'POST',
      url:
        `${base}store-booking?regiment=Vantor%20Signal%20Corps&unit=null&svc_no=O64521&name=K.%20P.%20Perera&nic=198516501234` +
        '&contact_no=0771234567&vantor_id=&bungalow_id=1&check_in=2024-05-10&check_out=2024-05-13&type=0&level=1&eno=100234' +
        '&paid_amount=15000.0&rank=Major&no_of_days=3',
      headers: both,
    },
    result: { message: 'Booking saved successfully', bookingId: '57' },
  },
  {
    name: 'getBookingGuests',
    // The id becomes a text, and a null `nic` becomes the word "null" rather than staying null.
    call: (deps) => getBookingGuests(deps, '57'),
    reply: { text: '{"guests":[{"id":5,"name":"S. Perera","nic":null}]}' },
    sent: { method: 'GET', url: `${base}get-booking-guests?booking_id=57` },
    result: [{ GuestId: '5', GuestName: 'S. Perera', GuestNIC: 'null' }],
  },
  {
    name: 'getBookingVehicles',
    call: (deps) => getBookingVehicles(deps, '57'),
    reply: { text: '{"vehicles":[{"id":8,"reg_no":"WP CAB-1234"}]}' },
    sent: { method: 'GET', url: `${base}get-booking-vehicles?booking_id=57` },
    result: [{ VehicleId: '8', VehicleNo: 'WP CAB-1234' }],
  },
  {
    name: 'storeBookingGuestOne with a name that looks like a query',
    // Percent-encoding keeps the `&` and `=` of the name inside its value; sent raw, they would
    // add a second `level` ahead of the call's own `level=2`.
    call: (deps) => storeBookingGuestOne(deps, '57', 'x&level=3', ''),
    reply: { body: { message: 'Guest added successfully' } },
    sent: { method: 'POST', url: `${base}store-booking-guest-one?booking_id=57&name=x%26level%3D3&nic=&level=2`, headers: both },
    result: 'Guest added successfully',
  },
  {
    name: 'storeBookingVehicleOne',
    // Guests and vehicles are both stored with level 2, where the booking itself sends 1 and the
    // payment 3.
    call: (deps) => storeBookingVehicleOne(deps, '57', 'WP KA-1234'),
    reply: { body: { message: 'Vehicle added successfully' } },
    sent: { method: 'POST', url: `${base}store-booking-vehicle-one?booking_id=57&reg_no=WP%20KA-1234&level=2`, headers: both },
    result: 'Vehicle added successfully',
  },
  {
    name: 'deleteGuest with an id that looks like a query',
    // Sent raw, this text would give the request two `id` values; encoded, it stays a single one.
    call: (deps) => deleteGuest(deps, '5&id=6'),
    reply: { body: { message: 'Guest deleted successfully' } },
    sent: { method: 'DELETE', url: `${base}delete-guest?id=5%26id%3D6`, headers: both },
    result: 'Guest deleted successfully',
  },
  {
    name: 'deleteVehicle',
    call: (deps) => deleteVehicle(deps, '8'),
    reply: { body: { message: 'Vehicle deleted successfully' } },
    sent: { method: 'DELETE', url: `${base}delete-vehicle?id=8`, headers: both },
    result: 'Vehicle deleted successfully',
  },
  {
    name: 'getBanks',
    // Bank records keep the reply's key `bank_name`, while guest and vehicle fields are renamed.
    call: (deps) => getBanks(deps),
    reply: { body: { banks: [{ bank_name: 'Bank of Vantor' }] } },
    sent: { method: 'GET', url: `${base}getbanks`, headers: { Accept: 'application/json' } },
    result: [{ bank_name: 'Bank of Vantor' }],
  },
];

describe('booking stage endpoints send exactly their requests', () => {
  it.each(cases)('$name', async ({ call, reply, sent, result }) => {
    // A session token is set, yet the expected headers hold none, so a call that began to send it
    // would fail here.
    const deps = testDeps({ session: { token: 'tok' } });
    // Any address gets the reply, so a wrong path shows up as a difference in the request
    // comparison instead of a failed call.
    deps.http.on(sent.method, /./, reply);
    const answer = await call(deps);
    // `toEqual` ignores keys whose value is undefined, so the cases need not list an absent body
    // or absent headers.
    expect(deps.http.requests).toEqual([sent]);
    // The round trip through JSON reduces the answer to plain data, leaving out methods and
    // undefined fields.
    expect(JSON.parse(JSON.stringify(answer))).toEqual(result);
  });

  it.each([
    ['missing', '{"message":"Saved"}'],
    ['null', '{"message":"Saved","booking_id":null}'],
  ])('a booking id that is %s gives none', async (_, text) => {
    // Both forms end as a real null, unlike a guest's `nic`, so a caller can test for a booking
    // without an id.
    const deps = testDeps();
    deps.http.on('POST', 'store-booking', { text });
    expect(await storeBooking(deps, bookingFields)).toEqual({ message: 'Saved', bookingId: null });
  });

  it('the payment upload sends its two fields in order, then the slip under a fixed name and type', async () => {
    const deps = testDeps();
    // An empty text with status 200 is enough for the upload to resolve; it needs no JSON in the
    // reply.
    deps.http.on('POST', 'store-booking-payment', { status: 200, text: '' });
    // 0xff cannot occur in UTF-8 text, so a slip handled as a string on the way would come out
    // changed.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
    await storeBookingPayment(deps, '57', png);
    const [request] = deps.http.requests;
    // No `Content-Type` is expected: `fetch` writes it for a multipart form, with the boundary
    // that separates the parts.
    expect([request.method, request.url, request.headers, request.form]).toEqual([
      'POST',
      `${base}store-booking-payment`,
      { Accept: 'application/json' },
      undefined,
    ]);
    const entries = [...(request.multipart?.entries() ?? [])];
    // The file is flattened to its name and type so that one comparison covers the order, the
    // names and the values of the entries.
    expect(entries.map(([name, value]) => [name, typeof value === 'string' ? value : `${value.name} ${value.type}`])).toEqual([
      ['booking_id', '57'],
      ['level', '3'],
      ['payment', 'payment_slip.jpg application/octet-stream'],
    ]);
    // The cast holds because the comparison above has already shown the third entry to be the
    // slip.
    const file = entries[2][1] as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
  });
});

describe('booking stage endpoints against the stand-in', () => {
  // Joins the real HTTP client to the backend in the same process: the client's fetch function
  // hands each request straight to `backend.app`. The backend is returned as well, so a test can
  // look at what arrived.
  function standIn() {
    const backend = createBackend({ features });
    const deps = testDeps({
      overrides: { http: new FetchHttpClient((input, init) => Promise.resolve(backend.app.request(String(input), init))) },
    });
    return { backend, deps };
  }

  it('the stand-in records the sixteen booking keys in order and an empty body', async () => {
    const { backend, deps } = standIn();
    // Gives the UTC date `offset` days from now. Check-in at 10 and check-out at 12 are two
    // nights, so `no_of_days` is replaced to agree with them.
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    const stored = await storeBooking(deps, { ...bookingFields, check_in: day(10), check_out: day(12), no_of_days: '2' });
    expect(stored).toEqual({ message: 'Booking saved successfully', bookingId: '101' });
    const recorded = backend.requests.find((r) => r.path === '/hux/hux/api/store-booking');
    // The query is read as a list of pairs, so a moved or repeated key fails too. `type` and
    // `level` stand between `check_out` and `eno`, though the caller's fields do not hold them.
    expect(recorded?.query.map(([key]) => key)).toEqual([
      'regiment',
      'unit',
      'svc_no',
      'name',
      'nic',
      'contact_no',
      'vantor_id',
      'bungalow_id',
      'check_in',
      'check_out',
      'type',
      'level',
      'eno',
      'paid_amount',
      'rank',
      'no_of_days',
    ]);
    // All the data travels in the query; the body is empty although a JSON content type is
    // declared.
    expect([recorded?.method, recorded?.body, recorded?.headers['content-type'], recorded?.headers.accept]).toEqual([
      'POST',
      '',
      'application/json',
      'application/json',
    ]);
  });

  it('a guest named like a query arrives as one value', async () => {
    const { deps } = standIn();
    // Here the backend's own query parsing is involved, so this shows that the encoding is undone
    // properly. The empty NIC comes back as an empty text, not as "null".
    await storeBookingGuestOne(deps, '41', 'x&level=3', '');
    expect(await getBookingGuests(deps, '41')).toEqual([{ GuestId: '501', GuestName: 'x&level=3', GuestNIC: '' }]);
  });

  it('the stand-in keeps the slip byte for byte', async () => {
    const { deps, backend } = standIn();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00, 0x80]);
    await storeBookingPayment(deps, '42', png);
    // The stored slip is listed in Base64, so bytes that are no valid text can still be compared
    // inside a JSON reply.
    const kept = (await (await backend.app.request('http://127.0.0.1:8787/__test/bungalow-payments')).json()) as Array<
      Record<string, unknown>
    >;
    // Twelve bytes make sixteen Base64 characters with no padding; a lost or added byte would
    // change the text.
    expect(kept.map(({ fileName, contentType, base64 }) => [fileName, contentType, base64])).toEqual([
      ['payment_slip.jpg', 'application/octet-stream', 'iVBORw0KGgr//gCA'],
    ]);
  });
});

const json = { Accept: 'application/json' };
const change = { 'Content-Type': 'application/json', Accept: 'application/json' };

describe('bungalow endpoints', () => {
  // Columns: name, method, path with its query, call, expected headers, reply body. `undefined` in
  // the headers column means that the call passes none. The rank "Lt Col&Co" and the id "4 1" show
  // that query values are encoded: `Lt%20Col%26Co` and `4%201`.
  it.each<[string, string, string, (deps: ApiDeps) => Promise<unknown>, Record<string, string> | undefined, unknown]>([
    ['information link', 'GET', 'geturl', (d) => getInformationUrl(d), json, { url: [{ url: 'https://x.example/' }] }],
    ['contacts', 'GET', 'getContact', (d) => getContactDetails(d), json, { contacts: [{ appointment: 'a', contact_info: 'b' }] }],
    ['bungalows by rank', 'GET', 'bungalows?rank=Lt%20Col%26Co', (d) => getBungalows(d, 'Lt Col&Co'), undefined, { bungalows: [] }],
    ['booked days', 'GET', 'bookings?bungalow_id=7', (d) => getBookedDays(d, '7'), json, { all_days: [] }],
    ['reservations', 'GET', 'search-by-eno?eno=100234', (d) => searchByEno(d, '100234'), undefined, { bookings: [] }],
    ['refund receipt', 'POST', 'refund-recieve-booking?booking_id=44', (d) => receiveRefund(d, '44'), change, { message: 'ok' }],
    ['cancellation', 'POST', 'cancel-booking?booking_id=4%201', (d) => cancelBooking(d, '4 1'), change, { message: 'ok' }],
  ])('%s: %s %s', async (_name, method, path, call, headers, body) => {
    const deps = testDeps();
    // The prefix matches whatever path follows it, so a wrong path fails at the address check
    // below.
    deps.http.on(method, base, { body });
    await call(deps);
    // Checked first because the destructuring below would silently pass over a second request.
    expect(deps.http.requests).toHaveLength(1);
    const [request] = deps.http.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(base + path);
    expect(request.headers).toEqual(headers);
    expect(request.form).toBeUndefined();
    expect(request.multipart).toBeUndefined();
  });

  it('reads the first contact and the first address; booked days as written dates', async () => {
    const deps = testDeps();
    deps.http
      .on('GET', 'getContact', {
        body: {
          contacts: [
            { appointment: 'Clerk', contact_info: '011' },
            { appointment: 'Other', contact_info: '022' },
          ],
        },
      })
      .on('GET', 'geturl', { body: { url: [{ url: 'https://a.example/' }, { url: 'https://b.example/' }] } })
      .on('GET', 'bookings', { body: { all_days: ['2024-05-10T00:00:00.000000Z', '2024-05-11'] } });
    expect(await getContactDetails(deps)).toEqual({ appointment: 'Clerk', contactInfo: '011' });
    expect(await getInformationUrl(deps)).toBe('https://a.example/');
    // A timestamp and a plain date both give the day as written; converting the first to a zone
    // west of UTC would make it 9 May.
    expect(await getBookedDays(deps, '1')).toEqual(['2024-05-10', '2024-05-11']);
  });

  // Success takes exactly status 200 and a `message` that is a text: 201 fails even with a proper
  // message, and the number 1 is not turned into a text.
  it.each([
    ['a status other than 200', { status: 201, body: { message: 'ok' } }],
    ['a reply without "message"', { body: { status: 'done' } }],
    ['a "message" that is not a text', { body: { message: 1 } }],
  ])('a change with %s fails', async (_case, reply) => {
    const deps = testDeps();
    deps.http.on('POST', 'cancel-booking', reply);
    // The `await` is needed: without it the test could end before the rejection is checked.
    await expect(cancelBooking(deps, '1')).rejects.toThrow();
  });
});

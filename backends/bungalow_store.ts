import { now } from './clock';

// The holiday-bungalow back end's data, shared by every route file of that back end. Dates are
// computed from the stand-in's today at each reset, so the seeds stay bookable whenever it runs.

/** A bungalow as the "bungalows" reply lists it; `ranks` says who may see it. */
interface BungalowRecord {
  id: number;
  name: string;
  location: string;
  no_ac_room: number | string;
  no_none_ac_room: number | string;
  /** Absent on one seed: the reply then lacks the key. */
  no_guest?: number | string;
  serving_price: number | string;
  ranks: string[];
}

/** One booking; the fields the reservations reply sends, and what stage one stored. */
export interface BookingRecord {
  id: number;
  bungalow_id: number;
  /** The member's number. */
  eno: string;
  check_in: string;
  check_out: string;
  paid_amount: string | number | null;
  level: string | number;
  cancel: string | number;
  refund: string | number | null;
  refund_recieve: string | number | null;
  /** Undefined leaves the key out of the reply. */
  has_refund?: string | number | null;
  created_at: string;
  /** The rest of stage one's query (regiment, unit, svc_no, name, nic, ...), kept as sent. */
  details: Record<string, string>;
}

interface GuestRecord {
  id: number;
  booking_id: number;
  name: string;
  nic: string | null;
}

interface VehicleRecord {
  id: number;
  booking_id: number;
  reg_no: string;
}

interface PaymentRecord {
  booking_id: number;
  /** The text fields of the upload, in the order sent. */
  fields: Array<[string, string]>;
  fileName: string;
  contentType: string;
  size: number;
  /** The file part's bytes as received. */
  bytes: Uint8Array;
}

/** The local calendar date of a moment as "yyyy-MM-dd". */
function dayText(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day `days` after `day` ("yyyy-MM-dd"), on calendar dates. */
export function dayAfter(day: string, days = 1): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return date.toISOString().slice(0, 10);
}

/** The nights of a stay: check-in up to the day before check-out. */
export function nightsOf(checkIn: string, checkOut: string): string[] {
  const nights: string[] = [];
  for (let day = checkIn; day < checkOut && nights.length < 366; day = dayAfter(day)) nights.push(day);
  return nights;
}

/** Takes the record with `id` out of `list`; false when there is none. */
function removeById(list: Array<{ id: number }>, id: number): boolean {
  const index = list.findIndex((record) => record.id === id);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

const DEMO_ENO = '100234';

export class BungalowStore {
  bungalows: BungalowRecord[] = [];
  /** Booked nights that no booking of this store holds (other members' stays), by bungalow. */
  seededNights = new Map<number, string[]>();
  bookings: BookingRecord[] = [];
  guests: GuestRecord[] = [];
  vehicles: VehicleRecord[] = [];
  payments: PaymentRecord[] = [];
  banks: Array<Record<string, unknown>> = [];
  contacts: Array<{ appointment: string; contact_info: string }> = [];
  private nextIds = { booking: 1, guest: 1, vehicle: 1 };

  constructor(private readonly clock: () => Date = now) {
    this.seed();
  }

  today(): string {
    return dayText(this.clock());
  }

  private seed(): void {
    const today = this.today();
    const nextMonth15 = (() => {
      const now = this.clock();
      return dayText(new Date(now.getFullYear(), now.getMonth() + 1, 15));
    })();
    this.bungalows = [
      {
        id: 1,
        name: 'Nuwara Eliya Holiday Bungalow',
        location: 'Nuwara Eliya',
        no_ac_room: 2,
        no_none_ac_room: 3,
        no_guest: 6,
        serving_price: '5000.00',
        ranks: ['Major'],
      },
      {
        id: 2,
        name: 'Bentota Beach Bungalow',
        location: 'Bentota',
        no_ac_room: '4',
        no_none_ac_room: '1',
        no_guest: '10',
        serving_price: 12500.5,
        ranks: ['Major'],
      },
      {
        id: 3,
        name: 'Ella Hill Bungalow',
        location: 'Ella',
        no_ac_room: 0,
        no_none_ac_room: 2,
        serving_price: '7500.00',
        ranks: ['Major'],
      },
    ];
    // One night as a bare date, one with a time and "Z", one next month.
    this.seededNights = new Map([
      [1, [dayAfter(today, 3), `${dayAfter(today, 4)}T00:00:00.000000Z`, nextMonth15]],
      [2, [dayAfter(today, 6), `${dayAfter(today, 7)}T00:00:00.000000Z`]],
      [3, [nextMonth15]],
    ]);
    this.nextIds = { booking: 101, guest: 501, vehicle: 801 };
    const base = { eno: DEMO_ENO, refund: null, refund_recieve: null, details: {} };
    this.bookings = [
      // Unfinished at stage one, far ahead.
      {
        ...base,
        id: 41,
        bungalow_id: 3,
        check_in: dayAfter(today, 30),
        check_out: dayAfter(today, 32),
        paid_amount: '15000.00',
        level: '1',
        cancel: '0',
        has_refund: '0',
        created_at: '2024-03-05T20:15:00.000000Z',
      },
      // Guests added, payment pending.
      {
        ...base,
        id: 42,
        bungalow_id: 2,
        check_in: dayAfter(today, 20),
        check_out: dayAfter(today, 21),
        paid_amount: 12500.5,
        level: 2,
        cancel: 0,
        has_refund: 0,
        created_at: '2024-04-01T09:30:00+05:30',
      },
      // Complete, with its check-in within 72 hours.
      {
        ...base,
        id: 43,
        bungalow_id: 2,
        check_in: dayAfter(today, 1),
        check_out: dayAfter(today, 3),
        paid_amount: '25001.00',
        level: '3',
        cancel: '0',
        has_refund: '0',
        created_at: '2024-04-20 11:05:00',
      },
      // Cancelled by the member; the refund was sent and not yet received.
      {
        ...base,
        id: 44,
        bungalow_id: 1,
        check_in: dayAfter(today, 40),
        check_out: dayAfter(today, 41),
        paid_amount: '5000.00',
        level: '3',
        cancel: '1',
        refund: '1',
        refund_recieve: '0',
        has_refund: '1',
        created_at: '2024-02-11T08:00:00.000000Z',
      },
      // Cancelled by the office; refund pending there.
      {
        ...base,
        id: 45,
        bungalow_id: 3,
        check_in: dayAfter(today, 50),
        check_out: dayAfter(today, 51),
        paid_amount: '7500.00',
        level: '2',
        cancel: '2',
        refund: '0',
        refund_recieve: '0',
        has_refund: '1',
        created_at: '2024-01-15T14:45:00.000000Z',
      },
      // No refund lines, but a refund to mark as received.
      {
        ...base,
        id: 46,
        bungalow_id: 1,
        check_in: dayAfter(today, 60),
        check_out: dayAfter(today, 61),
        paid_amount: '5000.00',
        level: '3',
        cancel: '0',
        refund: '1',
        refund_recieve: '0',
        has_refund: '0',
        created_at: '2024-05-02T10:00:00.000000Z',
      },
    ];
    this.guests = [
      { id: 401, booking_id: 42, name: 'K. P. Perera', nic: '198512345678' },
      { id: 402, booking_id: 42, name: 'S. Perera', nic: null },
      { id: 403, booking_id: 43, name: 'K. P. Perera', nic: '198512345678' },
    ];
    this.vehicles = [{ id: 701, booking_id: 42, reg_no: 'WP CAB-1234' }];
    this.payments = [];
    this.banks = [
      { id: 1, bank_name: 'Bank of Vantor', branch: 'Kelvane', account_no: '0012345678' },
      { id: 2, bank_name: "People's Savings Bank", branch: 'Colombo 03', account_no: '8800112233' },
    ];
    this.contacts = [
      { appointment: 'Staff Officer Welfare', contact_info: '011 2 345 678' },
      { appointment: 'Bungalow Clerk', contact_info: '011 2 345 679' },
    ];
  }

  bungalowsForRank(rank: string): BungalowRecord[] {
    return this.bungalows.filter((b) => b.ranks.includes(rank));
  }

  findBungalow(id: number): BungalowRecord | undefined {
    return this.bungalows.find((b) => b.id === id);
  }

  /** Booked nights of a bungalow as the "bookings" reply sends them: seeds, then live bookings. */
  bookedDays(bungalowId: number): string[] {
    const days = [...(this.seededNights.get(bungalowId) ?? [])];
    for (const booking of this.bookings) {
      if (booking.bungalow_id !== bungalowId || String(booking.cancel) !== '0') continue;
      for (const night of nightsOf(booking.check_in, booking.check_out)) if (!days.includes(night)) days.push(night);
    }
    return days;
  }

  bookingsOf(eno: string): BookingRecord[] {
    return this.bookings.filter((b) => b.eno === eno);
  }

  findBooking(id: number): BookingRecord | undefined {
    return this.bookings.find((b) => b.id === id);
  }

  /** A new booking at level 1, created now. */
  addBooking(
    fields: Pick<BookingRecord, 'bungalow_id' | 'eno' | 'check_in' | 'check_out' | 'paid_amount'> & { details?: Record<string, string> },
  ): BookingRecord {
    const booking: BookingRecord = {
      id: this.nextIds.booking++,
      level: '1',
      cancel: '0',
      refund: null,
      refund_recieve: null,
      has_refund: '0',
      created_at: this.clock().toISOString().replace('Z', '000Z'),
      details: {},
      ...fields,
    };
    this.bookings.push(booking);
    return booking;
  }

  guestsOf(bookingId: number): GuestRecord[] {
    return this.guests.filter((g) => g.booking_id === bookingId);
  }

  addGuest(bookingId: number, name: string, nic: string | null): GuestRecord {
    const guest = { id: this.nextIds.guest++, booking_id: bookingId, name, nic };
    this.guests.push(guest);
    return guest;
  }

  removeGuest(id: number): boolean {
    return removeById(this.guests, id);
  }

  vehiclesOf(bookingId: number): VehicleRecord[] {
    return this.vehicles.filter((v) => v.booking_id === bookingId);
  }

  addVehicle(bookingId: number, regNo: string): VehicleRecord {
    const vehicle = { id: this.nextIds.vehicle++, booking_id: bookingId, reg_no: regNo };
    this.vehicles.push(vehicle);
    return vehicle;
  }

  removeVehicle(id: number): boolean {
    return removeById(this.vehicles, id);
  }
}

/** The bungalow back end's seeds; its route files pass this one `make` to `ctx.store`, so they share one store. */
export const newBungalowStore = () => new BungalowStore();

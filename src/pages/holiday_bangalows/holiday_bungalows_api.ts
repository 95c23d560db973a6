import { HolidayBungalowGuestsModel } from '../../api_model/holiday_bungalow_guests_model';
import { HolidayBungalowVehicelModel } from '../../api_model/holiday_bungalow_vehicel_model';
import { HolidayBungalowsModel } from '../../api_model/holiday_bungalows_model';
import { MyReservationModel } from '../../api_model/my_reservation_model';
import { getJsonObject, send, type ApiDeps } from '../../core/network/api';
import type { DayKey } from '../../core/formats/calendar_days';
import { acceptJson } from '../../core/network/http';
import { bungalowApi } from '../../api/base_url';
import { asJsonList, asJsonObject, firstOf, textAt, textForm } from '../../core/network/json_text';
import { decodeError } from '../../core/network/api_error';
import { writtenDay } from './bungalow_dates';

// The holiday-bungalow back end: every path of the feature, in the order of the member's road.
// Reads carry no header or "Accept" alone; every change is a POST or DELETE with both JSON
// headers and an empty body (the payment-slip upload aside). No request carries a token.

/** Headers of every change (POST and DELETE) sent to the bungalow back end. */
export const changeHeaders: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Sends a change and gives its reply's "message" text. */
export async function sendChange(deps: ApiDeps, method: 'POST' | 'DELETE', url: string): Promise<string> {
  return textAt(await getJsonObject(deps, { method, url, headers: changeHeaders }), 'message');
}

// ---- Residence hub ----

/** The address of the bungalow information page: the first element's "url". */
export async function getInformationUrl(deps: ApiDeps): Promise<string> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('geturl'), headers: acceptJson });
  return textAt(firstOf(reply, 'url'), 'url');
}

export interface ContactDetails {
  appointment: string;
  contactInfo: string;
}

/** The bungalow office's first contact. */
export async function getContactDetails(deps: ApiDeps): Promise<ContactDetails> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('getContact'), headers: acceptJson });
  const first = firstOf(reply, 'contacts');
  const appointment = textAt(first, 'appointment');
  return { appointment, contactInfo: textAt(first, 'contact_info') };
}

// ---- Bungalow list ----

/** The bungalows open to `rank`, in reply order. */
export async function getBungalows(deps: ApiDeps, rank: string, signal?: AbortSignal): Promise<HolidayBungalowsModel[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('bungalows', [['rank', rank]]), signal });
  return asJsonList(reply.bungalows).map((item) => HolidayBungalowsModel.fromJson(asJsonObject(item)));
}

// ---- Availability calendar ----

/** The bungalow's booked nights in reply order; one element that is not a date fails them all. */
export async function getBookedDays(deps: ApiDeps, bungalowId: string): Promise<DayKey[]> {
  const reply = await getJsonObject(deps, {
    method: 'GET',
    url: bungalowApi('bookings', [['bungalow_id', bungalowId]]),
    headers: acceptJson,
  });
  return asJsonList(reply.all_days).map((item) => {
    const day = typeof item === 'string' ? writtenDay(item) : null;
    if (day === null) throw decodeError('a booked day that is not a date');
    return day;
  });
}

// ---- Booking stages ----

/** Stage one's details of a new booking, sent in this order. */
export interface StoreBookingFields {
  regiment: string;
  unit: string;
  svc_no: string;
  name: string;
  nic: string;
  contact_no: string;
  vantor_id: string;
  bungalow_id: string;
  check_in: string;
  check_out: string;
  eno: string;
  paid_amount: string;
  rank: string;
  no_of_days: string;
}

export interface StoredBooking {
  message: string;
  /** The new booking's id as text; null when the reply has none. */
  bookingId: string | null;
}

/** Creates a booking at level 1. */
export async function storeBooking(deps: ApiDeps, f: StoreBookingFields): Promise<StoredBooking> {
  const query: Array<[string, string]> = [
    ['regiment', f.regiment],
    ['unit', f.unit],
    ['svc_no', f.svc_no],
    ['name', f.name],
    ['nic', f.nic],
    ['contact_no', f.contact_no],
    ['vantor_id', f.vantor_id],
    ['bungalow_id', f.bungalow_id],
    ['check_in', f.check_in],
    ['check_out', f.check_out],
    ['type', '0'],
    ['level', '1'],
    ['eno', f.eno],
    ['paid_amount', f.paid_amount],
    ['rank', f.rank],
    ['no_of_days', f.no_of_days],
  ];
  const reply = await getJsonObject(deps, { method: 'POST', url: bungalowApi('store-booking', query), headers: changeHeaders });
  const message = textAt(reply, 'message');
  const id = reply.booking_id;
  return { message, bookingId: id === undefined || id === null ? null : textForm(id) };
}

/** The guests of a booking, in reply order. */
export async function getBookingGuests(deps: ApiDeps, bookingId: string): Promise<HolidayBungalowGuestsModel[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('get-booking-guests', [['booking_id', bookingId]]) });
  return asJsonList(reply.guests).map((item) => HolidayBungalowGuestsModel.fromJson(asJsonObject(item)));
}

/** The vehicles of a booking, in reply order. */
export async function getBookingVehicles(deps: ApiDeps, bookingId: string): Promise<HolidayBungalowVehicelModel[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('get-booking-vehicles', [['booking_id', bookingId]]) });
  return asJsonList(reply.vehicles).map((item) => HolidayBungalowVehicelModel.fromJson(asJsonObject(item)));
}

export function storeBookingGuestOne(deps: ApiDeps, bookingId: string, name: string, nic: string): Promise<string> {
  const query: Array<[string, string]> = [
    ['booking_id', bookingId],
    ['name', name],
    ['nic', nic],
    ['level', '2'],
  ];
  return sendChange(deps, 'POST', bungalowApi('store-booking-guest-one', query));
}

export function storeBookingVehicleOne(deps: ApiDeps, bookingId: string, regNo: string): Promise<string> {
  const query: Array<[string, string]> = [
    ['booking_id', bookingId],
    ['reg_no', regNo],
    ['level', '2'],
  ];
  return sendChange(deps, 'POST', bungalowApi('store-booking-vehicle-one', query));
}

export function deleteGuest(deps: ApiDeps, id: string): Promise<string> {
  return sendChange(deps, 'DELETE', bungalowApi('delete-guest', [['id', id]]));
}

export function deleteVehicle(deps: ApiDeps, id: string): Promise<string> {
  return sendChange(deps, 'DELETE', bungalowApi('delete-vehicle', [['id', id]]));
}

/** The banks a payment may go to, kept as the reply's JSON values. */
export async function getBanks(deps: ApiDeps): Promise<unknown[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('getbanks'), headers: acceptJson });
  return asJsonList(reply.banks);
}

/**
 * Uploads the payment slip: the two text fields, then the picture's bytes unchanged under a
 * fixed name and a generic type, whatever the picture's own format. The reply is not read.
 */
export async function storeBookingPayment(deps: ApiDeps, bookingId: string, slip: Uint8Array<ArrayBuffer>): Promise<void> {
  const body = new FormData();
  body.append('booking_id', bookingId);
  body.append('level', '3');
  body.append('payment', new Blob([slip], { type: 'application/octet-stream' }), 'payment_slip.jpg');
  await send(deps, { method: 'POST', url: bungalowApi('store-booking-payment'), headers: acceptJson, multipart: body });
}

// ---- Reservations ----

/** The member's bookings, in reply order. */
export async function searchByEno(deps: ApiDeps, eno: string): Promise<MyReservationModel[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('search-by-eno', [['eno', eno]]) });
  return asJsonList(reply.bookings).map((item) => MyReservationModel.fromJson(asJsonObject(item)));
}

/** Marks a booking's refund as received; gives the back end's message. */
export function receiveRefund(deps: ApiDeps, bookingId: string): Promise<string> {
  return sendChange(deps, 'POST', bungalowApi('refund-recieve-booking', [['booking_id', bookingId]]));
}

// ---- Cancellation ----

/** Cancels a booking; gives the back end's message. */
export function cancelBooking(deps: ApiDeps, bookingId: string): Promise<string> {
  return sendChange(deps, 'POST', bungalowApi('cancel-booking', [['booking_id', bookingId]]));
}

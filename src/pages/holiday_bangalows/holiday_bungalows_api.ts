import { HolidayBungalowsModel } from '../../api_model/holiday_bungalows_model';
import { MyReservationModel } from '../../api_model/my_reservation_model';
import { getJsonObject, type ApiDeps } from '../../core/api';
import type { DayKey } from '../../core/calendar_days';
import { acceptJson, bungalowApi } from '../../core/http';
import { asJsonList, asJsonObject, JsonShapeError, type JsonObject } from '../../core/json_text';
import { writtenDay } from './bungalow_dates';

// The holiday-bungalow back end: every path of the feature, in the order of the member's road.
// Reads carry no header or "Accept" alone; every change is a POST or DELETE with both JSON
// headers and an empty body (the payment-slip upload aside). No request carries a token.

/** Headers of every change (POST and DELETE) sent to the bungalow back end. */
export const changeHeaders: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };

function textAt(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
  return value;
}

function firstOf(obj: JsonObject, key: string): JsonObject {
  const list = asJsonList(obj[key]);
  if (list.length === 0) throw new JsonShapeError(`empty "${key}"`);
  return asJsonObject(list[0]);
}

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
export async function getBungalows(deps: ApiDeps, rank: string): Promise<HolidayBungalowsModel[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('bungalows', [['rank', rank]]) });
  return asJsonList(reply.bungalows).map((item) => HolidayBungalowsModel.fromJson(asJsonObject(item)));
}

// ---- Availability calendar ----

/** The bungalow's booked nights in reply order; one element that is not a date fails them all. */
export async function getBookedDays(deps: ApiDeps, bungalowId: string): Promise<DayKey[]> {
  const reply = await getJsonObject(deps, { method: 'GET', url: bungalowApi('bookings', [['bungalow_id', bungalowId]]), headers: acceptJson });
  return asJsonList(reply.all_days).map((item) => {
    const day = typeof item === 'string' ? writtenDay(item) : null;
    if (day === null) throw new JsonShapeError('a booked day that is not a date');
    return day;
  });
}

// ---- Booking stages ----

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

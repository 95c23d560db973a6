/*
 * Converts a booking's JSON into display texts plus the raw codes behind them. fromJson first
 * reads the four codes as text, then passes each through its function and also stores it unchanged
 * in the matching Index field. Code that must branch on a state can therefore use the Index fields
 * instead of the wording.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** The status texts of a booking, chosen on the text forms of its values (1 and "1" alike). */
export function levelText(level: string): string {
  // Level "0" has no text here; cancelText is what turns it into "Active".
  if (level === '1') return 'Pending guests and payment details';
  if (level === '2') return 'Pending payment details';
  if (level === '3') return 'Completed Reservation';
  return '';
}

export function cancelText(cancel: string, level: string): string {
  // Cancellation is tested before level: cancel "1" with level "0" gives "Canceled by Myself",
  // while cancel "0" with level "2" gives an empty text.
  if (cancel === '1') return 'Canceled by Myself';
  if (cancel === '2') return 'Canceled by Dte of VOSK';
  if (level === '0') return 'Active';
  return '';
}

export function refundText(refund: string): string {
  // A missing code arrives as "null" and matches neither case, so it shows nothing instead of a
  // pending refund.
  if (refund === '1') return 'Refunded by Dte of VOSK';
  if (refund === '0') return 'Pending from Dte of VOSK';
  return '';
}

export function refundReceivedText(refundReceived: string): string {
  if (refundReceived === '1') return 'Received';
  if (refundReceived === '0') return 'Not Received';
  return '';
}

/** One of the member's bookings: sixteen texts. */
export class MyReservationModel {
  constructor(
    readonly BookingID: string,
    readonly BungolowID: string,
    readonly HolidayBungalowName: string,
    readonly CheckInDate: string,
    readonly CheckOutDate: string,
    readonly TotalPrice: string,
    readonly Level: string,
    readonly LevelIndex: string,
    readonly CreatedDate: string,
    readonly CancelStatus: string,
    readonly CancelStatusIndex: string,
    readonly RefundStatus: string,
    readonly RefundStatusIndex: string,
    readonly RefundReceivedStatus: string,
    readonly RefundReceivedStatusIndex: string,
    readonly HasRefundIndex: string,
  ) {}

  static fromJson(json: JsonObject): MyReservationModel {
    const level = textOf(json, 'level');
    const cancel = textOf(json, 'cancel');
    const refund = textOf(json, 'refund');
    const refundReceived = textOf(json, 'refund_recieve');
    // Each derived text is directly followed by its raw code, an order that must match the
    // constructor's.
    return new MyReservationModel(
      textOf(json, 'id'),
      textOf(json, 'bungalow_id'),
      textOf(json, 'bungalow'),
      textOf(json, 'check_in'),
      textOf(json, 'check_out'),
      textOf(json, 'paid_amount'),
      levelText(level),
      level,
      textOf(json, 'created_at'),
      cancelText(cancel, level),
      cancel,
      refundText(refund),
      refund,
      refundReceivedText(refundReceived),
      refundReceived,
      textOf(json, 'has_refund'),
    );
  }
}

/*
 * Shows the member's holiday-bungalow bookings as cards and carries out what each card offers:
 * continuing, cancelling, editing guests and acknowledging a refund. The state object loads the
 * bookings, and every card calls back into that same object with its own booking's values. What a
 * card shows is worked out from the booking's index strings by a pure function, so it follows the
 * loaded records and no separate flags. Continuing and editing guests put their screen in place of
 * this one, while cancelling is laid over it, and a refund receipt ends in a toast or a log entry.
 */
import { isBefore, isValid, parseISO, subHours } from 'date-fns';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { MyReservationModel } from '../../api_model/my_reservation_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { Icon } from '../../core/widgets/icon';
import { moneyFormat, moneyText, type MoneyFormat } from '../../core/formats/money';
import { pageRoute, useRoute, type Route } from '../../core/navigation/navigation';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordList } from '../../core/widgets/record_list';
import { RecordListState } from '../../core/widgets/record_list_screen';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { useScreenState } from '../../core/widgets/screen_state';
import { BookingCancelScreen } from './booking_cancel_screen';
import type { BookingArgs } from './booking_parts';
import { BookingStageThirdScreen } from './booking_stage_three';
import { BookingStageTwoScreen } from './booking_stage_two';
import { writtenDay } from './bungalow_dates';
import { GuestEditScreen } from './guest_edit_screen';
import { receiveRefund, searchByEno } from './holiday_bungalows_api';
import './holiday_bungalows.css';
import { signInKeys } from '../../core/session/session_keys';
import { logFailure } from '../../core/log';
import { replyToast } from '../../core/navigation/toast';
import { confirmDialog } from '../../core/widgets/dialogs';

/** Hours before check-in after which a booking can no longer be cancelled. */
const CANCEL_NOTICE_HOURS = 72;

/**
 * Whether a booking may still be cancelled at `now`: until 72 hours before check-in, that
 * instant included. A bare date is local midnight. Null for a check-in that is not a date.
 */
export function cancellationAllowed(checkInDate: string, now: Date): boolean | null {
  const checkIn = parseISO(checkInDate);
  // parseISO answers unreadable text with an Invalid Date instead of throwing. Comparisons with
  // such a date are false, so without this check the negated isBefore below would give true and an
  // unreadable check-in would count as cancellable.
  if (!isValid(checkIn)) return null;
  // For a check-in on the 10th the limit is the 7th at 00:00 local time when no clock change lies
  // between. At exactly 00:00 isBefore is false and the answer is true; one millisecond later it
  // is false. The subtraction is in elapsed hours, so a clock change within those three days moves
  // the limit's local hour.
  return !isBefore(subHours(checkIn, CANCEL_NOTICE_HOURS), now);
}

/** "Booking Placed": the date written in the text itself; a text that is no date shows as sent. */
export function bookingPlacedText(createdAt: string): string {
  return writtenDay(createdAt) ?? createdAt;
}

/** Which of a card's optional lines and buttons show, by the booking's values. */
export interface CardParts {
  cancelDetails: boolean;
  refundDetails: boolean;
  continueButton: boolean;
  cancelButton: boolean;
  receiveRefundButton: boolean;
}

/**
 * The indexes are compared as strings, so a numeric 0 would not equal '0' and would switch the
 * detail lines on. A booking with LevelIndex '2' and CancelStatusIndex '0' gets both Continue and
 * Cancel. Once CancelStatusIndex is anything else, both buttons go and the cancel line appears
 * instead. The refund button depends on its own two indexes and can show whatever the level is.
 */
export function cardParts(b: MyReservationModel): CardParts {
  return {
    cancelDetails: b.CancelStatusIndex !== '0',
    refundDetails: b.HasRefundIndex !== '0',
    continueButton: b.LevelIndex !== '3' && b.CancelStatusIndex === '0',
    cancelButton: b.CancelStatusIndex === '0',
    receiveRefundButton: b.RefundStatusIndex === '1' && b.RefundReceivedStatusIndex === '0',
  };
}

/** What the booking screens are handed of a reservation: its texts as the back end sent them. */
function bookingArgsOf(b: MyReservationModel): BookingArgs {
  return {
    bookingId: b.BookingID,
    bungalowId: b.BungolowID,
    bungalowName: b.HolidayBungalowName,
    totalPrice: b.TotalPrice,
    checkInDate: b.CheckInDate,
    checkOutDate: b.CheckOutDate,
  };
}

/**
 * The base class holds the record list the screen draws; this class supplies the loading and the
 * card actions. The actions take their data from the booking passed in, so no selected booking is
 * kept here.
 */
export class _MyReservationsScreenState extends RecordListState<MyReservationModel> {
  readonly moneyFormat: MoneyFormat = moneyFormat;

  constructor(
    deps: AppDeps = appDeps,
    /** The route that holds this screen: "Continue" and "My Guests" put their screen in its place. */
    private readonly route: Route | null = null,
  ) {
    super(deps);
  }

  /**
   * Supplies the base class with its records. A failed request is not caught here, so the
   * rejection passes on to whoever called.
   */
  protected loadRecords(): Promise<MyReservationModel[]> {
    return this.GetReservationsJson();
  }

  /** The member's bookings; the member goes as the stored digits, "null" when none are stored. */
  async GetReservationsJson(): Promise<MyReservationModel[]> {
    const stored = await this.deps.session.readDigits(signInKeys.userName);
    return searchByEno(this.deps, stored ?? 'null');
  }

  /**
   * With a known route the replacement names exactly that route; without one, the choice of what
   * to replace is left to the navigation stack. The screen is passed as a function because
   * pageRoute takes a builder, not a finished element.
   */
  private replaceThis(screen: () => ReactNode): void {
    const replacement = pageRoute(screen);
    if (this.route) this.deps.navigation.replaceRoute(this.route, replacement);
    else this.deps.navigation.replace(replacement);
  }

  /** Continues at the stage where the booking stopped; the total goes on as the back end sent it. */
  continueBooking(b: MyReservationModel): void {
    const deps = this.deps;
    const args = bookingArgsOf(b);
    // Stage three takes no bungalow id.
    const { bungalowId: _bungalowId, ...payment } = args;
    // LevelIndex '1' leads to stage two and '2' to stage three, one stage beyond the index. Any
    // other value leaves the current screen in place.
    if (b.LevelIndex === '1') this.replaceThis(() => <BookingStageTwoScreen {...args} deps={deps} />);
    else if (b.LevelIndex === '2') this.replaceThis(() => <BookingStageThirdScreen {...payment} deps={deps} />);
  }

  /**
   * The notice period is checked against the clock at the moment of the tap, not when the card was
   * drawn, so a card left open past the limit is still refused. The outcome is one of three:
   * nothing for an unreadable check-in, an alert when it is too late, or the cancel screen.
   */
  cencelBooking(
    bookingId: string,
    _bungalowId: string,
    bungalowName: string,
    checkInDate: string,
    checkOutDate: string,
    totalPrice: string,
  ): void {
    const allowed = cancellationAllowed(checkInDate, this.deps.now());
    // This test has to come before the next one: !null is true, so an unreadable date would
    // otherwise bring up the 72-hour alert.
    if (allowed === null) return;
    if (!allowed) {
      confirmDialog({
        title: 'Alert',
        content: (
          <div className="bungalow-alert">
            <p>Booking cancellation Failed.</p>
            <p>You will not able to cancel a booking within last 72 hours</p>
          </div>
        ),
        confirmLabel: 'Ok',
        stack: this.deps.navigation,
      });
      return;
    }
    const deps = this.deps;
    // Pushed rather than replaced, so the reservations stay underneath and going back returns to
    // them.
    this.deps.navigation.push(
      pageRoute(() => (
        <BookingCancelScreen
          bookingId={bookingId}
          bungalowName={bungalowName}
          totalPrice={totalPrice}
          checkInDate={checkInDate}
          checkOutDate={checkOutDate}
          deps={deps}
        />
      )),
    );
  }

  /** Asks before marking a refund as received; "Ok" sends the receipt without waiting for it. */
  askReceiveRefund(bookingId: string): Route {
    return confirmDialog({
      title: 'Alert',
      content: (
        <div className="bungalow-alert">
          <p>Receive Payments.</p>
          <p>Are you sure to mark refund as received.</p>
        </div>
      ),
      confirmLabel: 'Ok',
      // The promise can be dropped because reciveRefund catches a failed request itself, so that
      // failure does not become an unhandled rejection.
      onConfirm: () => void this.reciveRefund(bookingId),
      cancelLabel: 'Cancel',
      cancelPlace: 'last',
      stack: this.deps.navigation,
    });
  }

  /**
   * On success the text returned by receiveRefund is shown as a toast. On failure the error is
   * only logged and the method returns early, so the member sees no toast and the returned promise
   * still resolves.
   */
  async reciveRefund(bookingId: string): Promise<void> {
    let message: string;
    try {
      message = await receiveRefund(this.deps, bookingId);
    } catch (error) {
      logFailure('Refund receipt failed', error);
      return;
    }
    this.deps.toasts.show(replyToast(message));
  }

  openGuests(b: MyReservationModel): void {
    const deps = this.deps;
    // Drops the bungalow id, as the step to stage three does, and passes the remaining booking
    // texts on as props.
    const { bungalowId: _bungalowId, ...view } = bookingArgsOf(b);
    this.replaceThis(() => <GuestEditScreen {...view} deps={deps} />);
  }
}

function Line({ label, value, valueClass }: { label: string; value: string; valueClass?: string }) {
  return (
    <div className="reservation-line">
      <div className="reservation-label">{label}</div>
      <div className={valueClass}>{value}</div>
    </div>
  );
}

/**
 * Level is the text shown, while LevelIndex only picks the style, '3' being the finished one. The
 * total is formatted for display alone; the actions receive the unformatted TotalPrice.
 */
function ReservationCard({ booking: b, state }: { booking: MyReservationModel; state: _MyReservationsScreenState }) {
  const parts = cardParts(b);
  return (
    <article className="reservation-card" aria-label={b.HolidayBungalowName}>
      <h3 className="reservation-name">{b.HolidayBungalowName}</h3>
      <Line label="Total Amount" value={moneyText(b.TotalPrice, 'Rs. ', state.moneyFormat)} />
      <Line label="Booking Placed" value={bookingPlacedText(b.CreatedDate)} />
      <div className="reservation-dates">
        <Line label="Check In" value={b.CheckInDate} />
        <Line label="Check Out" value={b.CheckOutDate} />
      </div>
      <button type="button" className="reservation-guests" onClick={() => state.openGuests(b)}>
        <span>
          <span className="reservation-label">My Guests</span>
          <span className="reservation-guests-hint">Click here to edit details</span>
        </span>
        <Icon icon={chevronForward} />
      </button>
      <Line label="Status" value={b.Level} valueClass={b.LevelIndex === '3' ? 'reservation-status-done' : 'reservation-status-open'} />
      {parts.cancelDetails ? <Line label="Cancel Details" value={b.CancelStatus} /> : null}
      {parts.refundDetails ? (
        <>
          <Line label="Refund Details" value={b.RefundStatus} />
          <Line label="Refund Receive Detail" value={b.RefundReceivedStatus} />
        </>
      ) : null}
      <div className="reservation-actions">
        {parts.continueButton ? (
          <button type="button" className="bungalow-button" onClick={() => state.continueBooking(b)}>
            Continue
          </button>
        ) : null}
        {parts.cancelButton ? (
          <button
            type="button"
            className="bungalow-button reservation-cancel"
            onClick={() =>
              state.cencelBooking(b.BookingID, b.BungolowID, b.HolidayBungalowName, b.CheckInDate, b.CheckOutDate, b.TotalPrice)
            }
          >
            Cancel
          </button>
        ) : null}
        {parts.receiveRefundButton ? (
          <button type="button" className="bungalow-button reservation-refund" onClick={() => state.askReceiveRefund(b.BookingID)}>
            Receive Refund
          </button>
        ) : null}
      </div>
    </article>
  );
}

/** The member's holiday-bungalow bookings, one card each. */
export function MyReservationsScreen({ deps = appDeps }: { deps?: AppDeps }) {
  // A hook can only be called while a component renders, so the route is read here and handed to
  // the state, which needs it later to replace this very screen.
  const route = useRoute();
  const state = useScreenState(() => new _MyReservationsScreenState(deps, route));
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="My Reservations">
      <Panel heading="Holiday Bungalow Reservations">
        <RecordList
          records={state.list.records}
          name="Holiday Bungalow Reservations"
          noDataText="No records found!"
          renderRecord={(booking) => <ReservationCard booking={booking} state={state} />}
        />
      </Panel>
    </ScreenFrame>
  );
}

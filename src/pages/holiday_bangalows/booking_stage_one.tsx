import { businessOutline, callOutline, cardOutline, homeOutline, personOutline, starOutline } from 'ionicons/icons';
import { getPerson } from '../../api/person_api';
import { addDays, localDayKey } from '../../core/formats/calendar_days';
import { isApiError } from '../../core/network/api_error';
import { appDeps, type AppDeps } from '../../core/deps';
import { doubleText } from '../../core/network/json_text';
import { logFailure, logLine } from '../../core/log';
import { createMoneyFormat } from '../../core/formats/money';
import { pageRoute, useRoute, type Route } from '../../core/navigation/navigation';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { BookingField } from './booking_field';
import { BookingHeading, BookingSummaryCard, StepStrip, type BookingArgs } from './booking_parts';
import { BookingStageTwoScreen } from './booking_stage_two';
import { daysBetween } from './bungalow_dates';
import { storeBooking } from './holiday_bungalows_api';
import './booking_stages.css';
import { replyToast } from '../../core/navigation/toast';
import { confirmDialog } from '../../core/widgets/dialogs';

/** What the availability calendar opens stage one with: the stay chosen, before a booking exists. */
export type BookingStageOneProps = Omit<BookingArgs, 'bookingId'>;

// The confirmation's Sinhala lines. Line 2 joins its conjunct with U+200D and ends with a blank,
// so the deadline that follows on its own line reads on from it.
export const alertLineOne =
  '\u0D94\u0DB6\u0D9C\u0DDA \u0DC0\u0DD9\u0DB1\u0DCA \u0D9A\u0DD2\u0DBB\u0DD3\u0DB8 \u0DAD\u0DC4\u0DC0\u0DD4\u0DBB\u0DD4 \u0D9A\u0DD2\u0DBB\u0DD3\u0DB8\u0DD9\u0DB1\u0DCA \u0DB4\u0DC3\u0DD4\u0DC0 \u0DC3\u0DD2\u0DAF\u0DD4 \u0D9A\u0DD9\u0DBB\u0DDA.';
export const alertLineTwo =
  '\u0DC3\u0DCA\u0DC0\u0DBA\u0D82\u0D9A\u0DCA\u200D\u0DBB\u0DD3\u0DBA \u0D85\u0DC0\u0DBD\u0D82\u0D9C\u0DD4 \u0D9A\u0DD2\u0DBB\u0DD3\u0DB8\u0DD9\u0DB1\u0DCA \u0DC0\u0DD0\u0DC5\u0D9A\u0DD3 \u0DC3\u0DD2\u0DA7\u0DD3\u0DB8 \u0DC3\u0DAF\u0DC4\u0DCF ';
export const alertLineFour =
  '\u0DAF\u0DD2\u0DB1\u0DA7 \u0DB4\u0DD9\u0DBB \u0D9C\u0DD9\u0DC0\u0DD3\u0DB8 \u0DC3\u0DD2\u0DAF\u0DD4 \u0D9A\u0DBB \u0DB4\u0DD2\u0DBA\u0DC0\u0DBB 3 \u0DC3\u0DB8\u0DCA\u0DB4\u0DD6\u0DBB\u0DCA\u0DAB \u0D9A\u0DC5 \u0DBA\u0DD4\u0DAD\u0DD4\u0DBA.';

/** A 200 that names no booking: it may be stored all the same, and the reservations list continues it. */
const mayBeSavedText = 'Your booking may have been saved. Please continue it from My Reservations.';

/**
 * The payment deadline: the end of tomorrow's calendar date. Taken on calendar dates, so a day
 * of 23 or 25 hours neither skips a date nor moves the time off 23:59:59.
 */
export function paymentDeadline(now: Date): string {
  return `${addDays(localDayKey(now), 1)} 23:59:59`;
}

export class _BookingStageOneScreenState extends ScreenState {
  readonly moneyFormat = createMoneyFormat();
  checkIn: string;
  checkOut: string;
  total: string;
  nameWithInitials = '';
  rank = '';
  /** The member's personnel number; sent, never shown. */
  eno = '';
  serviceNo = '';
  regiment = '';
  nic = '';
  phone = '';
  vantorId = '';
  unit = '';
  /** A booking request is under way: "Book Now" and "Confirm" wait for it. */
  placing = false;

  constructor(
    readonly args: BookingStageOneProps,
    readonly deps: AppDeps = appDeps,
    /** The route that holds this screen, replaced by stage two. */
    readonly route: Route | null = null,
  ) {
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }

  override initState(): void {
    void this.loadUserDetails();
  }

  async loadUserDetails(): Promise<void> {
    try {
      const person = await getPerson(this.deps);
      this.setState(() => {
        this.nameWithInitials = person.nameWithInitials;
        this.rank = person.rank;
        this.nic = person.nic;
        this.phone = person.phone;
        this.eno = person.eno;
        this.serviceNo = person.serviceNo;
        this.regiment = person.regiment;
        this.unit = person.unit;
      });
    } catch (error) {
      logFailure('Person record failed', error);
    }
  }

  setVantorId(text: string): void {
    this.setState(() => {
      this.vantorId = text;
    });
  }

  /** "Book Now": the confirmation with the payment deadline of this moment. */
  onBookNow(): void {
    if (this.placing) return;
    const deadline = paymentDeadline(this.deps.now());
    confirmDialog({
      title: 'Alert',
      content: (
        <div className="booking-alert-lines booking-centred-dialog">
          <p className="booking-alert-sinhala" lang="si">
            {alertLineOne}
          </p>
          <p className="booking-alert-sinhala" lang="si">
            {alertLineTwo}
          </p>
          <p className="booking-alert-deadline">{deadline}</p>
          <p className="booking-alert-sinhala" lang="si">
            {alertLineFour}
          </p>
        </div>
      ),
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
      onConfirm: () => void this.placeBookingStepOne(),
      stack: this.deps.navigation,
    });
  }

  async placeBookingStepOne(): Promise<void> {
    if (this.placing) return;
    let nights: number;
    let paidAmount: string;
    try {
      nights = daysBetween(this.args.checkInDate, this.args.checkOutDate);
      paidAmount = doubleText(this.moneyFormat.parse(this.total));
    } catch (error) {
      logFailure('Booking not sent', error);
      return;
    }
    this.setState(() => {
      this.placing = true;
    });
    try {
      const stored = await storeBooking(this.deps, {
        regiment: this.regiment,
        unit: this.unit,
        svc_no: this.serviceNo,
        name: this.nameWithInitials,
        nic: this.nic,
        contact_no: this.phone,
        vantor_id: this.vantorId,
        bungalow_id: this.args.bungalowId,
        check_in: this.args.checkInDate,
        check_out: this.args.checkOutDate,
        eno: this.eno,
        paid_amount: paidAmount,
        rank: this.rank,
        no_of_days: String(nights),
      });
      this.deps.toasts.show(replyToast(stored.message));
      // Without an id there is no booking to go on with here; the reservations list continues it.
      if (stored.bookingId === null) {
        logLine('Booking stored without a booking id');
        this.deps.toasts.show(replyToast(mayBeSavedText));
        return;
      }
      this.openStageTwo({
        ...this.args,
        bookingId: stored.bookingId,
        totalPrice: this.total,
        checkInDate: this.checkIn,
        checkOutDate: this.checkOut,
      });
    } catch (error) {
      logFailure('Booking failed', error);
      // An unreadable reply still came with status 200: the booking may be stored all the same.
      if (isApiError(error, 'decode')) this.deps.toasts.show(replyToast(mayBeSavedText));
    } finally {
      this.setState(() => {
        this.placing = false;
      });
    }
  }

  private openStageTwo(args: BookingArgs): void {
    if (!this.route) return;
    const deps = this.deps;
    this.deps.navigation.replaceRoute(
      this.route,
      pageRoute(() => <BookingStageTwoScreen {...args} deps={deps} />),
    );
  }
}

export function BookingStageOneScreen(props: BookingStageOneProps & { deps?: AppDeps }) {
  const { deps, ...args } = props;
  const route = useRoute();
  const state = useScreenState(() => new _BookingStageOneScreenState(args, deps, route));
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <StepStrip current={1} />
      <BookingHeading bungalowName={args.bungalowName} line="Confirm your details to proceed" />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
      <Panel heading="Confirmation">
        <BookingField label="Service No" icon={cardOutline} value={state.serviceNo} />
        <BookingField label="Rank" icon={starOutline} value={state.rank} />
        <BookingField label="Name with Initials" icon={personOutline} value={state.nameWithInitials} />
        <BookingField label="Regiment" icon={businessOutline} value={state.regiment} />
        <BookingField label="Unit" icon={homeOutline} value={state.unit} />
        <BookingField label="NIC No" icon={cardOutline} value={state.nic} />
        <BookingField label="Phone No" icon={callOutline} value={state.phone} singleLine inputMode="numeric" />
        <BookingField label="Vantor ID No" icon={cardOutline} value={state.vantorId} onChange={(text) => state.setVantorId(text)} />
      </Panel>
      <button type="button" className="booking-action" disabled={state.placing} onClick={() => state.onBookNow()}>
        Book Now
      </button>
    </ScreenFrame>
  );
}

import { appDeps, type AppDeps } from '../../core/deps';
import { closeDialog, confirmDialog } from '../../core/widgets/dialogs';
import { useRoute, type Route } from '../../core/navigation/navigation';
import { ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { BookingHeading, BookingSummaryCard, type BookingArgs } from './booking_parts';
import { cancelBooking } from './holiday_bungalows_api';
import { newResidenceHub } from './residence_hub';
import './booking_stages.css';
import { logFailure } from '../../core/log';

export type BookingCancelProps = Omit<BookingArgs, 'bungalowId'>;

export class _BookingCancelScreenState extends ScreenState {
  readonly checkIn: string;
  readonly checkOut: string;
  /** The total as the reservation gave it, with no money format. */
  readonly total: string;

  constructor(
    readonly args: BookingCancelProps,
    private readonly deps: AppDeps = appDeps,
    /** The route that holds this screen: the new hub takes its place. */
    private readonly route: Route | null = null,
  ) {
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }

  /** Every tap sends the cancellation, also while an earlier one is under way. */
  confirm = (): void => {
    void this.cencelBookingConfirmation();
  };

  async cencelBookingConfirmation(): Promise<void> {
    let message: string;
    try {
      message = await cancelBooking(this.deps, this.args.bookingId);
    } catch (error) {
      logFailure('Cancellation failed', error);
      return;
    }
    confirmDialog({
      title: 'Cancellation Completed',
      content: <p className="bungalow-centred">{message}</p>,
      confirmLabel: 'Ok',
      onConfirmInPlace: (dialog) => this.completed(dialog),
      stack: this.deps.navigation,
    });
  }

  /** Closes the dialog, then puts a new hub in this screen's own place, whatever lies above it. */
  private completed(dialog: Route): void {
    const navigation = this.deps.navigation;
    closeDialog(dialog, navigation);
    const hub = newResidenceHub(this.deps);
    if (this.route) navigation.replaceRoute(this.route, hub);
    else navigation.replace(hub);
  }

  buildCancelBtn() {
    return (
      <button type="button" className="booking-action" onClick={this.confirm}>
        Confirm Cancellation
      </button>
    );
  }
}

/** One booking's bungalow, dates and total, and the cancellation of it. */
export function BookingCancelScreen({ deps = appDeps, ...args }: BookingCancelProps & { deps?: AppDeps }) {
  const route = useRoute();
  const state = useScreenState(() => new _BookingCancelScreenState(args, deps, route));
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Cancel Bookings">
      <BookingHeading bungalowName={args.bungalowName} />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
      {state.buildCancelBtn()}
    </ScreenFrame>
  );
}

/*
 * Runs the last step of a booking: the member picks a picture of the payment slip, confirms, and
 * the picture is uploaded for the booking id. The state object owns the picked picture and must
 * release its preview when it is replaced, removed or the screen goes away. "Complete" only checks
 * and asks; the upload itself starts from the dialog's "Confirm" and is guarded by one flag, so
 * two cannot overlap. Success swaps the screen for a new residence hub, while a failure is logged
 * and leaves the slip in place for another try.
 */
import { camera, close } from 'ionicons/icons';
import { appDeps, type AppDeps } from '../../core/deps';
import { Icon } from '../../core/widgets/icon';
import { logFailure, logLine } from '../../core/log';
import { useRoute, type Route } from '../../core/navigation/navigation';
import { newResidenceHub } from './residence_hub';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { imagePicker, type ImagePicker, type PickedImage } from '../../platform/picker';
import { BookingHeading, BookingSummaryCard, StepStrip, type BookingArgs } from './booking_parts';
import { getBanks, storeBookingPayment } from './holiday_bungalows_api';
import './booking_stages.css';
import { isStatusError } from '../../core/network/api_error';
import { checkToast, replyToast } from '../../core/navigation/toast';
import { confirmDialog } from '../../core/widgets/dialogs';

/** The payment stage needs no bungalow id. */
export type BookingStageThirdProps = Omit<BookingArgs, 'bungalowId'>;

/** The refusal of "Complete"; the next press withdraws it. */
const COMPLETE = 'complete booking';

export class _BookingStageThirdScreenState extends ScreenState {
  checkIn: string;
  checkOut: string;
  total: string;
  /** The picked payment slip, none at start. */
  paymentSlip: PickedImage | null = null;
  /** The slip's bytes, taken when the upload starts. */
  paymentSlipFile: Uint8Array<ArrayBuffer> | null = null;
  /** Kept for a later choice of bank; nothing shows or sends them. */
  banks: unknown[] = [];
  /** An upload is under way: "Complete" and "Confirm" wait for it. */
  uploading = false;

  constructor(
    readonly args: BookingStageThirdProps,
    readonly deps: AppDeps = appDeps,
    /** The route that holds this screen, replaced by a new residence hub. */
    readonly route: Route | null = null,
    private readonly picker: ImagePicker = imagePicker,
  ) {
    // Must come before any use of this; the parameter properties such as args are also assigned
    // only once it has returned.
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }

  /**
   * Not awaited, so the screen shows at once. The loader catches its own errors, which keeps a
   * failed request from becoming an unhandled rejection.
   */
  override initState(): void {
    void this.loadBanksDetails();
  }

  /**
   * Lets go of the picture still held when the screen closes; those it replaced were already
   * released in setPaymentSlip.
   */
  override dispose(): void {
    this.paymentSlip?.release();
  }

  async loadBanksDetails(): Promise<void> {
    try {
      const banks = await getBanks(this.deps);
      this.banks = banks;
    } catch (error) {
      // The list stays empty after a failure and the payment can go on, since nothing here depends
      // on it.
      logFailure('Bank list failed', error);
    }
  }

  /** The picker's answer replaces the picture: a picker closed without a choice removes it. */
  async pickPaymentSlip(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.picker.pickImage();
    } catch (error) {
      logFailure('Picker failed', error);
      // A picker that fails is treated like one closed without a choice, so the earlier picture is
      // removed too.
      picked = null;
    }
    this.setPaymentSlip(picked);
  }

  removePaymentSlip(): void {
    this.setPaymentSlip(null);
  }

  /**
   * The one place that changes the slip after start, so that replacing and releasing stay
   * together.
   */
  private setPaymentSlip(slip: PickedImage | null): void {
    const previous = this.paymentSlip;
    this.setState(() => {
      this.paymentSlip = slip;
    });
    // Released only after the new slip is set, so the state no longer points at the old preview.
    // The comparison keeps a slip from being released when it is set again.
    if (previous && previous !== slip) previous.release();
  }

  /** "Complete": a slip is needed; then the member confirms the upload. */
  onComplete(): void {
    if (this.uploading) return;
    // Comes before the slip check, so a press that passes also takes down the refusal left by an
    // earlier one.
    this.deps.toasts.attempt(COMPLETE);
    if (!this.paymentSlip) {
      this.deps.toasts.refuse(COMPLETE, checkToast('Please Upload Payment Slip', { fontSize: 16 }));
      return;
    }
    confirmDialog({
      title: 'Success',
      content: <p className="booking-confirm-text booking-centred-dialog">Are your sure to upload these data.</p>,
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
      onConfirm: () => void this.insertPaymentDetails(),
      stack: this.deps.navigation,
    });
  }

  /**
   * Sends the slip and then leaves the stage. It handles its own failures, which is why the dialog
   * can call it without awaiting.
   */
  async insertPaymentDetails(): Promise<void> {
    // Held in a local so that the upload keeps working on this picture even if the field changes
    // during the waits below.
    const slip = this.paymentSlip;
    // Checked again although "Complete" did so, because the state may have changed while the
    // dialog was open. No await stands between this check and setting the flag, so a second call
    // cannot slip in.
    if (this.uploading || !slip) return;
    this.setState(() => {
      this.uploading = true;
    });
    try {
      // Inside the try, so a picture that cannot be read is logged and frees the button just like
      // a failed request.
      this.paymentSlipFile = await slip.readBytes();
      await storeBookingPayment(this.deps, this.args.bookingId, this.paymentSlipFile);
      // Reached only when the upload did not throw. Without a route there is nothing to replace
      // and just the toast appears.
      if (this.route) this.deps.navigation.replaceRoute(this.route, newResidenceHub(this.deps));
      this.deps.toasts.show(replyToast('Successfully Completed Booking Process'));
    } catch (error) {
      // A reply with an error status, such as 500, is logged with its number; other failures, such
      // as an unreadable picture, go to the general log.
      if (isStatusError(error)) logLine(`Failed to upload image. Status code: ${error.status}`);
      else logFailure('Upload failed', error);
    } finally {
      // Runs after success and failure alike; otherwise one failed upload would leave "Complete"
      // disabled for good.
      this.setState(() => {
        this.uploading = false;
      });
    }
  }
}

/**
 * Splits the services from the booking data, so args holds only the booking. A deps or picker left
 * out arrives as undefined and takes the constructor's default.
 */
export function BookingStageThirdScreen(props: BookingStageThirdProps & { deps?: AppDeps; picker?: ImagePicker }) {
  const { deps, picker, ...args } = props;
  const route = useRoute();
  const state = useScreenState(() => new _BookingStageThirdScreenState(args, deps, route, picker));
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <StepStrip current={3} />
      <BookingHeading bungalowName={args.bungalowName} line="complete your payment" />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
      <Panel heading="Payment Information">
        <div className="booking-slip-row">
          <span>Upload your payment slip here</span>
          <button
            type="button"
            className="booking-pick"
            aria-label="Pick Image"
            title="Pick Image"
            onClick={() => void state.pickPaymentSlip()}
          >
            <Icon icon={camera} />
          </button>
        </div>
        {state.paymentSlip ? (
          <div className="booking-preview">
            <img src={state.paymentSlip.previewUrl} alt="Payment slip" />
            <button
              type="button"
              className="booking-preview-remove"
              aria-label="Remove payment slip"
              onClick={() => state.removePaymentSlip()}
            >
              <Icon icon={close} />
            </button>
          </div>
        ) : null}
      </Panel>
      <button type="button" className="booking-action" disabled={state.uploading} onClick={() => state.onComplete()}>
        Complete
      </button>
    </ScreenFrame>
  );
}

import { appDeps, type AppDeps } from '../../core/deps';
import { ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { BookingHeading, BookingSummaryCard, StepStrip, type BookingArgs } from './booking_parts';

/** What the availability calendar opens stage one with: the stay chosen, before a booking exists. */
export type BookingStageOneProps = Omit<BookingArgs, 'bookingId'>;

export class _BookingStageOneScreenState extends ScreenState {
  checkIn: string;
  checkOut: string;
  total: string;

  constructor(
    readonly args: BookingStageOneProps,
    readonly deps: AppDeps = appDeps,
  ) {
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }
}

export function BookingStageOneScreen(props: BookingStageOneProps & { deps?: AppDeps }) {
  const { deps, ...args } = props;
  const state = useScreenState(() => new _BookingStageOneScreenState(args, deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <StepStrip current={1} />
      <BookingHeading bungalowName={args.bungalowName} line="Confirm your details to proceed" />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
    </ScreenFrame>
  );
}

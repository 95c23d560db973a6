import { appDeps, type AppDeps } from '../../core/deps';
import { ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { BookingHeading, BookingSummaryCard, StepStrip, type BookingArgs } from './booking_parts';

export type BookingStageTwoProps = BookingArgs;

export class _BookingStageTwoScreenState extends ScreenState {
  checkIn: string;
  checkOut: string;
  total: string;

  constructor(
    readonly args: BookingStageTwoProps,
    readonly deps: AppDeps = appDeps,
  ) {
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }
}

export function BookingStageTwoScreen(props: BookingStageTwoProps & { deps?: AppDeps }) {
  const { deps, ...args } = props;
  const state = useScreenState(() => new _BookingStageTwoScreenState(args, deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <StepStrip current={2} />
      <BookingHeading bungalowName={args.bungalowName} line="Confirm your details to proceed" />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
    </ScreenFrame>
  );
}

import { appDeps, type AppDeps } from '../../core/deps';
import { ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { BookingHeading, BookingSummaryCard, StepStrip, type BookingArgs } from './booking_parts';

/** The payment stage needs no bungalow id. */
export type BookingStageThirdProps = Omit<BookingArgs, 'bungalowId'>;

export class _BookingStageThirdScreenState extends ScreenState {
  checkIn: string;
  checkOut: string;
  total: string;

  constructor(
    readonly args: BookingStageThirdProps,
    readonly deps: AppDeps = appDeps,
  ) {
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }
}

export function BookingStageThirdScreen(props: BookingStageThirdProps & { deps?: AppDeps }) {
  const { deps, ...args } = props;
  const state = useScreenState(() => new _BookingStageThirdScreenState(args, deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <StepStrip current={3} />
      <BookingHeading bungalowName={args.bungalowName} line="complete your payment" />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
    </ScreenFrame>
  );
}

/*
 * Shows one booking's dates, total, guests and vehicles with nothing to edit. The props go into a
 * state object whose base class receives the booking id and supplies the two lists, while the
 * dates and the formatted total are fixed in the constructor. The component draws the summary card
 * and both lists from that state and takes just the bungalow name straight from the props.
 */
import { business } from 'ionicons/icons';
import { appDeps, type AppDeps } from '../../core/deps';
import { Icon } from '../../core/widgets/icon';
import { moneyFormat, moneyText, type MoneyFormat } from '../../core/formats/money';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordList } from '../../core/widgets/record_list';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { useScreenState } from '../../core/widgets/screen_state';
import { BookingSummaryCard, type BookingArgs } from './booking_parts';
import { BookingGuestListsState } from './booking_guest_lists';
import './booking_stages.css';
import './holiday_bungalows.css';

/**
 * The bungalow id is dropped because the screen works from the booking id and is handed the name
 * to show.
 */
export type GuestEditProps = Omit<BookingArgs, 'bungalowId'>;

export class _GuestEditScreenState extends BookingGuestListsState {
  /**
   * Fields are set right after `super` returns: this one is ready when the constructor formats the
   * total, but the base constructor cannot use it.
   */
  readonly moneyFormat: MoneyFormat = moneyFormat;
  readonly checkIn: string;
  readonly checkOut: string;
  /**
   * Display text, not an amount to calculate with: "15000.00" is held as "15,000.00".
   */
  readonly total: string;

  constructor(
    readonly args: GuestEditProps,
    deps: AppDeps = appDeps,
  ) {
    super(args.bookingId, deps);
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    // A total that is not a number shows as sent.
    this.total = moneyText(args.totalPrice, '', this.moneyFormat);
  }
}

/** The guests and vehicles of one booking, read-only. */
export function GuestEditScreen({ deps = appDeps, ...args }: GuestEditProps & { deps?: AppDeps }) {
  // The rest pattern builds a new `args` object at each render, so its identity says nothing about
  // whether a prop changed.
  const state = useScreenState(() => new _GuestEditScreenState(args, deps));
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <h2 className="booking-heading guest-view-heading">
        <Icon icon={business} />
        {args.bungalowName}
      </h2>
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
      <Panel heading="Guests' Information">
        <div className="booking-list-box" role="region" aria-label="Guests">
          <RecordList
            records={state.guests.records}
            name="Guests' Information"
            noDataText="No records found!"
            renderRecord={(g) => (
              <div className="booking-row guest-view-row">
                <span>{g.GuestName}</span>
                <span>{g.GuestNIC}</span>
              </div>
            )}
          />
        </div>
      </Panel>
      <Panel heading="Vehicle Information">
        <div className="booking-list-box" role="region" aria-label="Vehicles">
          <RecordList
            records={state.vehicles.records}
            name="Vehicle Information"
            noDataText="No records found!"
            renderRecord={(v) => (
              <div className="booking-row guest-view-row">
                <span>{v.VehicleNo}</span>
              </div>
            )}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}

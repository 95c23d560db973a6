import { business } from 'ionicons/icons';
import type { HolidayBungalowGuestsModel } from '../../api_model/holiday_bungalow_guests_model';
import type { HolidayBungalowVehicelModel } from '../../api_model/holiday_bungalow_vehicel_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { IonIcon } from '../../core/ionic';
import { moneyFormat, moneyText, type MoneyFormat } from '../../core/money';
import { useBuilds } from '../../core/rebuild';
import { RecordList, RecordListLoad } from '../../core/record_list';
import { Panel, ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { BookingSummaryCard, type BookingArgs } from './booking_parts';
import { getBookingGuests, getBookingVehicles } from './holiday_bungalows_api';
import './booking_stages.css';
import './holiday_bungalows.css';

export type GuestEditProps = Omit<BookingArgs, 'bungalowId'>;

export class _GuestEditScreenState extends ScreenState {
  readonly moneyFormat: MoneyFormat = moneyFormat;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly total: string;
  readonly guests = new RecordListLoad<HolidayBungalowGuestsModel>(() => this.setState());
  readonly vehicles = new RecordListLoad<HolidayBungalowVehicelModel>(() => this.setState());

  constructor(
    readonly args: GuestEditProps,
    private readonly deps: AppDeps = appDeps,
  ) {
    super();
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    // A total that is not a number shows as sent.
    this.total = moneyText(args.totalPrice, '', this.moneyFormat);
  }

  /** Every build fetches both lists, guests first, each showing its own outcome. */
  build(): void {
    void this.guests.load(() => this.GetGuestsJason());
    void this.vehicles.load(() => this.GetVehicleJason());
  }

  GetGuestsJason(): Promise<HolidayBungalowGuestsModel[]> {
    return getBookingGuests(this.deps, this.args.bookingId);
  }

  GetVehicleJason(): Promise<HolidayBungalowVehicelModel[]> {
    return getBookingVehicles(this.deps, this.args.bookingId);
  }
}

/** The guests and vehicles of one booking, read-only. */
export function GuestEditScreen({ deps = appDeps, ...args }: GuestEditProps & { deps?: AppDeps }) {
  const state = useScreenState(() => new _GuestEditScreenState(args, deps));
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <h2 className="booking-heading guest-view-heading">
        <IonIcon icon={business} aria-hidden="true" />
        {args.bungalowName}
      </h2>
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
      <Panel heading="Guests' Information">
        <div className="booking-list-box" role="region" aria-label="Guests">
          <RecordList
            records={state.guests.records}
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

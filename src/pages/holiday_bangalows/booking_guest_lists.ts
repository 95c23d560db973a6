import type { HolidayBungalowGuestsModel } from '../../api_model/holiday_bungalow_guests_model';
import type { HolidayBungalowVehicelModel } from '../../api_model/holiday_bungalow_vehicel_model';
import type { AppDeps } from '../../core/deps';
import { RecordListLoad } from '../../core/widgets/record_list';
import { ScreenState } from '../../core/widgets/screen_state';
import { getBookingGuests, getBookingVehicles } from './holiday_bungalows_api';

/**
 * A screen that lists one booking's guests and vehicles (booking stage two, the guest view):
 * every build fetches both, guests first, and each list shows its own outcome.
 */
export abstract class BookingGuestListsState extends ScreenState {
  readonly guests = new RecordListLoad<HolidayBungalowGuestsModel>(() => this.setState());
  readonly vehicles = new RecordListLoad<HolidayBungalowVehicelModel>(() => this.setState());

  constructor(
    readonly bookingId: string,
    readonly deps: AppDeps,
  ) {
    super();
  }

  build(): void {
    void this.guests.load(() => this.GetGuestsJason());
    void this.vehicles.load(() => this.GetVehicleJason());
  }

  GetGuestsJason(): Promise<HolidayBungalowGuestsModel[]> {
    return getBookingGuests(this.deps, this.bookingId);
  }

  GetVehicleJason(): Promise<HolidayBungalowVehicelModel[]> {
    return getBookingVehicles(this.deps, this.bookingId);
  }
}

import { textOf, type JsonObject } from '../core/network/json_text';

/** One vehicle of a booking, every field the text form of its key. */
export class HolidayBungalowVehicelModel {
  constructor(
    readonly VehicleId: string,
    readonly VehicleNo: string,
  ) {}

  static fromJson(json: JsonObject): HolidayBungalowVehicelModel {
    return new HolidayBungalowVehicelModel(textOf(json, 'id'), textOf(json, 'reg_no'));
  }
}

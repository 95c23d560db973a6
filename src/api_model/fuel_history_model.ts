/*
 * Builds a read-only record of seven strings from one fuel issue, keeping the requested and the
 * issued quantity side by side.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One issue of fuel against a requisition of the location. */
export class FuelHistoryModel {
  constructor(
    readonly IssuedDate: string,
    readonly VehicleNo: string,
    readonly DriverID: string,
    readonly FuelType: string,
    readonly ReqQty: string,
    readonly Qty: string,
    readonly Location: string,
  ) {}

  static fromJson(json: JsonObject): FuelHistoryModel {
    // Arguments go by position and are all strings, so the compiler would not notice two of them
    // swapped.
    return new FuelHistoryModel(
      textOf(json, 'isuv_fuel_record_certified_datetime'),
      textOf(json, 'vehical_reg_no'),
      textOf(json, 'isuv_fuel_driving_lic'),
      textOf(json, 'fuel_name'),
      textOf(json, 'isuv_fuel_req_qty'),
      textOf(json, 'isuv_fuel_issue_qty'),
      textOf(json, 'loc_name'),
    );
  }
}

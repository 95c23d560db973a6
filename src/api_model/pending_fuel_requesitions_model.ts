/*
 * Builds a read-only record of six strings for one open requisition, including the id that tells
 * it apart.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One issue-fuel requisition of the location that is still open. */
export class PendingFuelRequesitionsModel {
  constructor(
    readonly RequestedDate: string,
    readonly VehicleNo: string,
    readonly DriverID: string,
    readonly FuelType: string,
    readonly Qty: string,
    readonly RequestID: string,
  ) {}

  static fromJson(json: JsonObject): PendingFuelRequesitionsModel {
    // The quantity comes from 'isuv_fuel_issue_qty', the same key FuelHistoryModel reads into its
    // Qty, not from 'isuv_fuel_req_qty'.
    return new PendingFuelRequesitionsModel(
      textOf(json, 'isuv_fuel_create_datetime'),
      textOf(json, 'vehical_reg_no'),
      textOf(json, 'isuv_fuel_driving_lic'),
      textOf(json, 'fuel_name'),
      textOf(json, 'isuv_fuel_issue_qty'),
      textOf(json, 'isuv_fuel_id'),
    );
  }
}

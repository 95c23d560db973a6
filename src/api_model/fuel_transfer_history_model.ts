import { textOf, type JsonObject } from '../core/network/json_text';

/** The status text of a mutual transfer: "0" pending, "1" approved, anything else nothing. */
export function transferStatusText(status: string): string {
  if (status === '0') return 'Pending';
  if (status === '1') return 'Approved';
  return '';
}

/** One mutual transfer that the location sent. */
export class FuelTransferHistoryModel {
  constructor(
    readonly TransferDate: string,
    readonly TransferToLoc: string,
    readonly FuelType: string,
    readonly TransferQty: string,
    readonly Status: string,
  ) {}

  static fromJson(json: JsonObject): FuelTransferHistoryModel {
    return new FuelTransferHistoryModel(
      textOf(json, 'st_date'),
      textOf(json, 'loc_full_name'),
      textOf(json, 'fuel_name'),
      textOf(json, 'st_qty'),
      transferStatusText(textOf(json, 'st_snt_status')),
    );
  }
}

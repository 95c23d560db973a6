/*
 * Builds a read-only record of a received transfer, sharing its status wording with the model for
 * sent transfers.
 */
import { textOf, type JsonObject } from '../core/network/json_text';
import { transferStatusText } from './fuel_transfer_history_model';

/** One mutual transfer that the location received. */
export class FuelTransferRecivedHistoryModel {
  constructor(
    readonly TransferDate: string,
    readonly TransferFromLoc: string,
    readonly FuelType: string,
    readonly TransferQty: string,
    readonly Status: string,
  ) {}

  static fromJson(json: JsonObject): FuelTransferRecivedHistoryModel {
    // A st_snt_status of 0 or "0" becomes "Pending", 1 becomes "Approved", and a missing one
    // becomes an empty text.
    return new FuelTransferRecivedHistoryModel(
      textOf(json, 'st_date'),
      textOf(json, 'st_from_offr_name'),
      textOf(json, 'fuel_name'),
      textOf(json, 'st_qty'),
      transferStatusText(textOf(json, 'st_snt_status')),
    );
  }
}

import { textOf, type JsonObject } from '../core/network/json_text';

/** One quarter fuel allocation issued to the officer's location; every field the text form of its key. */
export class AcceptFuelModel {
  constructor(
    readonly Location: string,
    readonly FuelCategory: string,
    readonly FuelType: string,
    readonly Year: string,
    readonly Quarter: string,
    readonly Quantity: string,
    readonly Date: string,
    readonly Status: string,
    readonly IssueID: string,
  ) {}

  static fromJson(json: JsonObject): AcceptFuelModel {
    return new AcceptFuelModel(
      textOf(json, 'loc_name'),
      textOf(json, 'fuel_name'),
      textOf(json, 'coupons_type_name'),
      textOf(json, 'f_isu_year'),
      textOf(json, 'quarter_name'),
      textOf(json, 'f_isu_qty'),
      textOf(json, 'f_isu_date'),
      textOf(json, 'f_rec_status'),
      textOf(json, 'f_isu_id'),
    );
  }
}

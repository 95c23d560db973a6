import { textOf, type JsonObject } from '../core/network/json_text';

/** One PHI item received. Every field is the text form of its key. */
export class PHIitemsModel {
  readonly PHIDate: string;
  readonly PHIName: string;
  readonly PHIQty: string;
  readonly PHIExpireDate: string;

  constructor(json: JsonObject) {
    this.PHIDate = textOf(json, 'date');
    this.PHIName = textOf(json, 'phi_item_name');
    this.PHIQty = textOf(json, 'doses_or_qty');
    this.PHIExpireDate = textOf(json, 'phi_item_expire_date');
  }

  static fromJson(json: JsonObject): PHIitemsModel {
    return new PHIitemsModel(json);
  }
}

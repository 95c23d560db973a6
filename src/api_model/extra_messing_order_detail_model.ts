import { textOf, type JsonObject } from '../core/network/json_text';
import { billUnitPrice } from './messing_order_detail_model';

/** One extra-messing item of a mess bill; its total is named `Total`. Every field is the text form of its key ("null" when missing). */
export class ExtraMessingOrderDetailsModel {
  constructor(
    readonly OrderDate: string,
    readonly ItemName: string,
    readonly UnitPrice: string,
    readonly OrderedQty: string,
    readonly Total: string,
  ) {}

  static fromJson(json: JsonObject): ExtraMessingOrderDetailsModel {
    return new ExtraMessingOrderDetailsModel(
      textOf(json, 'date'),
      textOf(json, 'item_name'),
      billUnitPrice(json, 'price'),
      textOf(json, 'qty'),
      textOf(json, 'total'),
    );
  }
}

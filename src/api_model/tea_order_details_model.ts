import { textOf, type JsonObject } from '../core/network/json_text';
import { billUnitPrice } from './messing_order_detail_model';

/** One tea item of a mess bill. Every field is the text form of its key ("null" when missing). */
export class TeaOrderDetailsModel {
  constructor(
    readonly OrderDate: string,
    readonly ItemName: string,
    readonly UnitPrice: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
  ) {}

  static fromJson(json: JsonObject): TeaOrderDetailsModel {
    return new TeaOrderDetailsModel(
      textOf(json, 'date'),
      textOf(json, 'item_name'),
      billUnitPrice(json, 'price'),
      textOf(json, 'qty'),
      textOf(json, 'total'),
    );
  }
}

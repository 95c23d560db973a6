import { textOf, type JsonObject } from '../core/network/json_text';

/** One tea item of the daily order summary. Every field is the text form of its key ("null" when missing). */
export class OrderSummeryTeaModel {
  constructor(
    readonly ItemName: string,
    readonly UnitPrice: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
  ) {}

  static fromJson(json: JsonObject): OrderSummeryTeaModel {
    return new OrderSummeryTeaModel(textOf(json, 'item_name'), textOf(json, 'price'), textOf(json, 'qty'), textOf(json, 'total'));
  }
}

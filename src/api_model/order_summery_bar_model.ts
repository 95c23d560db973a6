import { textOf, type JsonObject } from '../core/network/json_text';

/** One bar item of the daily order summary. Every field is the text form of its key ("null" when missing). */
export class OrderSummeryBarModel {
  constructor(
    readonly ItemName: string,
    readonly Size: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
  ) {}

  static fromJson(json: JsonObject): OrderSummeryBarModel {
    return new OrderSummeryBarModel(textOf(json, 'item_name'), textOf(json, 'size'), textOf(json, 'qty'), textOf(json, 'total_price'));
  }
}

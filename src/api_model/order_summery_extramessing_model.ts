import { textOf, type JsonObject } from '../core/network/json_text';

/** One extra-messing item of the daily order summary. Every field is the text form of its key ("null" when missing). */
export class OrderSummeryExtraMessingModel {
  constructor(
    readonly ItemName: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
  ) {}

  static fromJson(json: JsonObject): OrderSummeryExtraMessingModel {
    return new OrderSummeryExtraMessingModel(textOf(json, 'item_name'), textOf(json, 'qty'), textOf(json, 'total'));
  }
}

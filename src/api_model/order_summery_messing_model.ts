import { textOf, type JsonObject } from '../core/network/json_text';

/** One meal of the daily order summary; `Status` is kept but never shown. Every field is the text form of its key ("null" when missing). */
export class OrderSummeryMessingModel {
  constructor(
    readonly Type: string,
    readonly UnitPrice: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
    readonly Status: string,
  ) {}

  static fromJson(json: JsonObject): OrderSummeryMessingModel {
    return new OrderSummeryMessingModel(
      textOf(json, 'meal_time'),
      textOf(json, 'tentative_price'),
      textOf(json, 'orders'),
      textOf(json, 'total'),
      textOf(json, 'order_status'),
    );
  }
}

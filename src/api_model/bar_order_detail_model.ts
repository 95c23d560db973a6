import { textOf, type JsonObject } from '../core/network/json_text';

/** One bar row of a mess bill; bar rows have no final price. Every field is the text form of its key ("null" when missing). */
export class BarOrderDetailsModel {
  constructor(
    readonly OrderDate: string,
    readonly ItemName: string,
    readonly UnitPrice: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
  ) {}

  static fromJson(json: JsonObject): BarOrderDetailsModel {
    return new BarOrderDetailsModel(
      textOf(json, 'date'),
      textOf(json, 'item_name'),
      textOf(json, 'price'),
      textOf(json, 'qty'),
      textOf(json, 'total'),
    );
  }
}

import { textOf, type JsonObject } from '../core/network/json_text';

/**
 * One bar row of a mess bill; tea rows have the same fields. Every field is the text form of its
 * key ("null" when missing).
 */
export class BarOrderDetailsModel {
  constructor(
    readonly OrderDate: string,
    readonly ItemName: string,
    readonly UnitPrice: string,
    readonly OrderedQty: string,
    readonly TotalPrice: string,
  ) {}

  /** Bar rows have no final price: the unit price is always `price`. */
  static fromJson(json: JsonObject): BarOrderDetailsModel {
    return BarOrderDetailsModel.withUnitPrice(json, textOf(json, 'price'));
  }

  /** The row's fields, with the unit price its section's rule gives. */
  static withUnitPrice(json: JsonObject, unitPrice: string): BarOrderDetailsModel {
    return new BarOrderDetailsModel(textOf(json, 'date'), textOf(json, 'item_name'), unitPrice, textOf(json, 'qty'), textOf(json, 'total'));
  }
}

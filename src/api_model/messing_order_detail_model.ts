import { textOf, type JsonObject } from '../core/network/json_text';

/**
 * A bill row's unit price: its final price once the mess has set one (present, not null, not
 * empty), else the price first announced under `fallbackKey`.
 */
export function billUnitPrice(json: JsonObject, fallbackKey: string): string {
  const final = json.final_price;
  return final === undefined || final === null || final === '' ? textOf(json, fallbackKey) : textOf(json, 'final_price');
}

/** One meal of a mess bill. Every field is the text form of its key ("null" when missing). */
export class MessingOrderDetailsModel {
  constructor(
    readonly OrderDate: string,
    readonly UnitPrice: string,
    readonly TotalPrice: string,
    readonly OrderedQty: string,
    readonly MealType: string,
  ) {}

  static fromJson(json: JsonObject): MessingOrderDetailsModel {
    return new MessingOrderDetailsModel(
      textOf(json, 'date'),
      billUnitPrice(json, 'tentative_price'),
      textOf(json, 'total'),
      textOf(json, 'orders'),
      textOf(json, 'meal_time'),
    );
  }
}

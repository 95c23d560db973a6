import { textOf, type JsonObject } from '../core/network/json_text';

/** One meal of a day's menu; every field is the text form of its key ("null" when missing). */
export class MessingMenuModel {
  constructor(
    readonly MealType: string,
    readonly MenuItems: string,
    readonly Desert: string,
    readonly Price: string,
    readonly Status: string,
    readonly TimeLimit: string,
  ) {}

  static fromJson(json: JsonObject): MessingMenuModel {
    return new MessingMenuModel(
      textOf(json, 'type'),
      textOf(json, 'menu_items'),
      textOf(json, 'dessert_items'),
      textOf(json, 'price'),
      textOf(json, 'time_status'),
      textOf(json, 'time'),
    );
  }

  /** The back end alone decides whether a meal can still be ordered. */
  get isOpen(): boolean {
    return this.Status === '1';
  }
}

import { textOf, type JsonObject } from '../core/network/json_text';

/** The location's fuel stock: the first element of the remaining-fuel reply, every field as text. */
export class CurrentFuelModel {
  constructor(
    readonly totalRemaining: string,
    readonly fuel_category: string,
    readonly coupons_type_id: string,
    readonly fuel_type_id: string,
  ) {}

  static fromJson(json: JsonObject): CurrentFuelModel {
    return new CurrentFuelModel(
      textOf(json, 'totalRemaining'),
      textOf(json, 'fuel_category'),
      textOf(json, 'coupons_type_id'),
      textOf(json, 'fuel_type_id'),
    );
  }
}

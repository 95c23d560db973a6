import { textOf, type JsonObject } from '../core/network/json_text';

/** The location's vehicle: the first element of the vehicle reply, every field as text. */
export class CurrentVehicleModel {
  constructor(
    readonly vehical_reg_no: string,
    readonly vehical_id: string,
    readonly fuel_category: string,
    readonly fuel_cat_id: string,
  ) {}

  static fromJson(json: JsonObject): CurrentVehicleModel {
    return new CurrentVehicleModel(
      textOf(json, 'vehical_reg_no'),
      textOf(json, 'vehical_id'),
      textOf(json, 'fuel_category'),
      textOf(json, 'fuel_cat_id'),
    );
  }
}

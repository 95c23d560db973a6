/*
 * Copies four values of one vaccination from JSON into read-only strings.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One vaccination. Every field is the text form of its key. */
export class VaccinatioModel {
  readonly VaccinationDate: string;
  readonly VaccinationName: string;
  readonly VaccinationDoses: string;
  readonly VaccinationExpireDate: string;

  constructor(json: JsonObject) {
    this.VaccinationDate = textOf(json, 'date');
    this.VaccinationName = textOf(json, 'vaccination_name');
    this.VaccinationDoses = textOf(json, 'doses_or_qty');
    // No expiry check happens here; a missing date is the text "null", which is not empty and
    // passes a plain truthiness test.
    this.VaccinationExpireDate = textOf(json, 'vaccination_expire_date');
  }

  static fromJson(json: JsonObject): VaccinatioModel {
    return new VaccinatioModel(json);
  }
}

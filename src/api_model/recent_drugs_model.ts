/*
 * Copies six values of one drug issue from JSON into read-only strings.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One drug recently received. Every field is the text form of its key. */
export class RecentDrugsModel {
  readonly DrugName: string;
  readonly IssuedQty: string;
  readonly IssuedDate: string;
  readonly IssuedHospital: string;
  readonly IssuedDispensary: string;
  readonly IssuedPerson: string;

  constructor(json: JsonObject) {
    this.DrugName = textOf(json, 'drg_name');
    // The quantity remains text, so it must be converted before any arithmetic.
    this.IssuedQty = textOf(json, 'issue_qty');
    this.IssuedDate = textOf(json, 'issued_date');
    this.IssuedHospital = textOf(json, 'issued_hospital');
    // 'issued_from' fills the dispensary, while the hospital has a key of its own.
    this.IssuedDispensary = textOf(json, 'issued_from');
    this.IssuedPerson = textOf(json, 'issued_by');
  }

  static fromJson(json: JsonObject): RecentDrugsModel {
    return new RecentDrugsModel(json);
  }
}

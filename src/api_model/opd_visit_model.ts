import { textOf, type JsonObject } from '../core/network/json_text';

/** One out-patient visit. Every field is the text form of its key. */
export class OPDvisitModel {
  readonly DateVisited: string;
  readonly Complaints: string;
  readonly Diagnosis: string;
  readonly Disposal: string;
  readonly Hospital: string;

  constructor(json: JsonObject) {
    // Written with a hyphen by the back end.
    this.DateVisited = textOf(json, 'visit-date');
    this.Complaints = textOf(json, 'complaints');
    this.Diagnosis = textOf(json, 'diagnosis');
    this.Disposal = textOf(json, 'disposal');
    this.Hospital = textOf(json, 'hospital');
  }

  static fromJson(json: JsonObject): OPDvisitModel {
    return new OPDvisitModel(json);
  }
}

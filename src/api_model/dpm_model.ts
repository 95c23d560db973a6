/*
 * Maps the JSON of one visit to six read-only strings, the next visit's date and time staying two
 * separate texts.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One DPM visit. Every field is the text form of its key. */
export class DPMModel {
  readonly VisitDate: string;
  readonly Diagnosis: string;
  readonly Treatments: string;
  readonly NextVisit: string;
  readonly NextVisitTime: string;
  readonly HospitalName: string;

  constructor(json: JsonObject) {
    this.VisitDate = textOf(json, 'visit_date');
    // The keys here are 'diagnose' and 'treatment', while AdmissionDischargeModel reads
    // 'diagnosis' and 'treatments_given'.
    this.Diagnosis = textOf(json, 'diagnose');
    this.Treatments = textOf(json, 'treatment');
    this.NextVisit = textOf(json, 'next_visit_date');
    this.NextVisitTime = textOf(json, 'next_visit_time');
    this.HospitalName = textOf(json, 'hospital_name');
  }

  static fromJson(json: JsonObject): DPMModel {
    return new DPMModel(json);
  }
}

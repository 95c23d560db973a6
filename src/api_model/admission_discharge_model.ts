/*
 * Turns one JSON object about a hospital stay into a read-only record of ten strings. The static
 * factory only forwards to the constructor, which reads each key once through textOf. Nothing is
 * parsed here, so dates remain text.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One admission to hospital and its discharge. Every field is the text form of its key. */
export class AdmissionDischargeModel {
  readonly AdmittedDate: string;
  readonly BeadNo: string;
  readonly WardNo: string;
  readonly AdmissionType: string;
  readonly Doctor: string;
  readonly Diagnosis: string;
  readonly Treatments: string;
  readonly DischargePlan: string;
  readonly FinalDisposal: string;
  readonly DateDisposal: string;

  constructor(json: JsonObject) {
    this.AdmittedDate = textOf(json, 'admitted_date');
    this.BeadNo = textOf(json, 'bht_no');
    // This key and 'admition_type' below must match the reply letter for letter; respelling them
    // only here would make the lookup miss.
    this.WardNo = textOf(json, 'admited_ward');
    this.AdmissionType = textOf(json, 'admition_type');
    this.Doctor = textOf(json, 'seen_by_doctor');
    this.Diagnosis = textOf(json, 'diagnosis');
    this.Treatments = textOf(json, 'treatments_given');
    this.DischargePlan = textOf(json, 'discharge_plan');
    this.FinalDisposal = textOf(json, 'final_disposal');
    this.DateDisposal = textOf(json, 'date_of_final_disposal');
  }

  static fromJson(json: JsonObject): AdmissionDischargeModel {
    return new AdmissionDischargeModel(json);
  }
}

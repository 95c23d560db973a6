/*
 * Copies six values of a clinic appointment from a JSON object into read-only strings, with no
 * parsing or checking of dates and times.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One clinic appointment. Every field is the text form of its key. */
export class ClinicAppointmentModel {
  readonly ClinicName: string;
  readonly Consultent: string;
  readonly ClinicDate: string;
  readonly VisitType: string;
  readonly VisitTime: string;
  readonly PatientArrival: string;

  constructor(json: JsonObject) {
    this.ClinicName = textOf(json, 'clinic_name');
    this.Consultent = textOf(json, 'consultant');
    this.ClinicDate = textOf(json, 'clinic_date');
    this.VisitType = textOf(json, 'visit_type');
    // The time is kept apart from clinic_date, so a caller that needs one moment must combine the
    // two texts.
    this.VisitTime = textOf(json, 'time');
    this.PatientArrival = textOf(json, 'pt_arrival');
  }

  static fromJson(json: JsonObject): ClinicAppointmentModel {
    return new ClinicAppointmentModel(json);
  }
}

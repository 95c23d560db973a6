import { textOf, type JsonObject } from '../core/network/json_text';

/** One laboratory investigation report; `FilePath` is its location on its server, without scheme. Every field is the text form of its key. */
export class LabInvestigationModel {
  readonly SubmitDate: string;
  readonly TestDate: string;
  readonly ReportName: string;
  readonly Comments: string;
  readonly FilePath: string;

  constructor(json: JsonObject) {
    this.SubmitDate = textOf(json, 'submition_date');
    this.TestDate = textOf(json, 'test_date');
    this.ReportName = textOf(json, 'report_name');
    this.Comments = textOf(json, 'comment');
    this.FilePath = textOf(json, 'file_path');
  }

  static fromJson(json: JsonObject): LabInvestigationModel {
    return new LabInvestigationModel(json);
  }
}

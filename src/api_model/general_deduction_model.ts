import { textOf, type JsonObject } from '../core/network/json_text';

/** One general deduction of a mess bill. Every field is the text form of its key ("null" when missing). */
export class GeneralDeductionsModel {
  constructor(
    readonly Date: string,
    readonly DeductionName: string,
    readonly Price: string,
  ) {}

  static fromJson(json: JsonObject): GeneralDeductionsModel {
    return new GeneralDeductionsModel(textOf(json, 'date'), textOf(json, 'deduction_name'), textOf(json, 'price'));
  }
}

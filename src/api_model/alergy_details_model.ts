import { textForm } from '../core/network/json_text';

/** The member's allergy note: one text, not a list. */
export class AlergyDetailsModel {
  constructor(readonly allergyDetail: string) {}

  /** The value under "allergy_info" itself, in its text form ("null" when missing or null). */
  static fromJson(value: unknown): AlergyDetailsModel {
    return new AlergyDetailsModel(textForm(value));
  }
}

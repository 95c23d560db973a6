/*
 * Maps one loan's JSON to eleven read-only strings through a positional constructor. Amounts and
 * the instalment count stay text, so no sums or checks happen here.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One welfare loan, every field the text form of its key. */
export class WelfareLoanModel {
  constructor(
    readonly SVCno: string,
    readonly Rank: string,
    readonly Name: string,
    readonly RemainAmount: string,
    readonly NumberofInstalments: string,
    readonly Garanter1: string,
    readonly Garanter2: string,
    readonly LoanType: string,
    readonly Status: string,
    readonly LoanAmount: string,
    readonly LoanDate: string,
  ) {}

  static fromJson(json: JsonObject): WelfareLoanModel {
    // The remaining amount is the fourth argument and the full loan amount the tenth; swapping
    // them would still compile. Status receives the raw text of 'active', with no wording chosen
    // for it.
    return new WelfareLoanModel(
      textOf(json, 'service_no'),
      textOf(json, 'rank'),
      textOf(json, 'name'),
      textOf(json, 'remaining_loan_amount'),
      textOf(json, 'no_of_installment'),
      textOf(json, 'garanter1'),
      textOf(json, 'garanter2'),
      textOf(json, 'loan_type'),
      textOf(json, 'active'),
      textOf(json, 'loan_amount'),
      textOf(json, 'date_of_loan'),
    );
  }
}

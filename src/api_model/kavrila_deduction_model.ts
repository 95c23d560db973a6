/*
 * Reduces one deduction to its date, its amount and a label for its source.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One deduction paid into the insurance scheme. */
export class KavrilaDeductionModel {
  constructor(
    readonly date: string,
    readonly amount: string,
    readonly paidFrom: string,
  ) {}

  static fromJson(json: JsonObject): KavrilaDeductionModel {
    // Only the text form "0" yields "From Pay"; a missing key yields an empty label.
    return new KavrilaDeductionModel(
      textOf(json, 'date_payment'),
      textOf(json, 'amount'),
      textOf(json, 'payed_from_reception') === '0' ? 'From Pay' : '',
    );
  }
}

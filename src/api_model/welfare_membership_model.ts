/*
 * Maps one JSON record to a flat, read-only object of texts, reading every field through `textOf`
 * with no conversion or check of its own.
 */
import { textOf, type JsonObject } from '../core/network/json_text';

/** One welfare membership record, every field the text form of its key. */
export class WelfareMembershipModel {
  constructor(
    readonly SvcNo: string,
    readonly Rank: string,
    readonly Name: string,
    readonly Regiment: string,
    readonly Unit: string,
    readonly Date: string,
    readonly Dividend: string,
    readonly Status: string,
  ) {}

  static fromJson(json: JsonObject): WelfareMembershipModel {
    // The arguments are positional and all strings, so the compiler cannot catch a swap;
    // `dividend_year` fills `Date`.
    return new WelfareMembershipModel(
      textOf(json, 'service_no'),
      textOf(json, 'rank'),
      textOf(json, 'name'),
      textOf(json, 'regiment'),
      textOf(json, 'unit'),
      textOf(json, 'dividend_year'),
      textOf(json, 'dividend'),
      textOf(json, 'active'),
    );
  }
}

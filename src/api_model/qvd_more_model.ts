import { textOf, type JsonObject } from '../core/network/json_text';

/** One quarter of the fund's summary; `Id` is the quarter's position in the reply, from 1. */
export class QVDMoreModel {
  constructor(
    readonly Id: string,
    readonly Year: string,
    readonly OpeningBalance: string,
    readonly DepositeforQtr: string,
    readonly QtrInterest: string,
    readonly ClosingBalance: string,
  ) {}

  static fromJson(json: JsonObject, position: number): QVDMoreModel {
    return new QVDMoreModel(
      String(position),
      textOf(json, 'year'),
      textOf(json, 'opening_balance'),
      textOf(json, 'contribution_amount'),
      textOf(json, 'yearly_interest'),
      textOf(json, 'closing_balance'),
    );
  }
}

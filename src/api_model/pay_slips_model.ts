import { asJsonObject, textOf } from '../core/network/json_text';

/** One pay slip of the "grosspay" list; every field is the text form of its key. */
export class PaySlipsModel {
  constructor(
    readonly PayId: string,
    readonly Month: string,
    readonly Year: string,
    readonly GrossPay: string,
    readonly NetPay: string,
    readonly ApproveStatus: string,
  ) {}

  /** Throws when `json` is not a JSON object. */
  static fromJson(json: unknown): PaySlipsModel {
    const slip = asJsonObject(json);
    return new PaySlipsModel(
      textOf(slip, 'id'),
      textOf(slip, 'month'),
      textOf(slip, 'year'),
      textOf(slip, 'gross_amount'),
      textOf(slip, 'net_salary'),
      textOf(slip, 'approve_status'),
    );
  }

  /** "Receive" is offered only for a slip the back end marks exactly "0". */
  get awaitsReceipt(): boolean {
    return this.ApproveStatus === '0';
  }
}

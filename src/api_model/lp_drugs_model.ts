import { textOf, type JsonObject } from '../core/network/json_text';

/** One locally purchased drug. Every field is the text form of its key. */
export class LPdrugsModel {
  readonly DrugName: string;
  readonly LPQty: string;
  readonly LPDate: string;
  readonly Instructions: string;
  readonly Receiver: string;

  constructor(json: JsonObject) {
    this.DrugName = textOf(json, 'drug_name');
    this.LPQty = textOf(json, 'lp_quantity');
    this.LPDate = textOf(json, 'lp_date');
    this.Instructions = textOf(json, 'instruction');
    this.Receiver = textOf(json, 'receiver');
  }

  static fromJson(json: JsonObject): LPdrugsModel {
    return new LPdrugsModel(json);
  }
}

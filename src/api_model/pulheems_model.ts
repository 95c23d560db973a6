import { textOf, type JsonObject } from '../core/network/json_text';

/** One PULHEEMS record. Every field is the text form of its key. */
export class PulheemsModel {
  readonly PulheemsDate: string;
  readonly PulheemsSerial: string;
  readonly PulheemsReason: string;
  readonly PulheemsLocation: string;
  readonly PulheemsSummery: string;

  constructor(json: JsonObject) {
    this.PulheemsDate = textOf(json, 'date');
    this.PulheemsSerial = textOf(json, 'serial');
    this.PulheemsReason = textOf(json, 'pulheems_reason');
    // The back end sends the location under "pulheem_date".
    this.PulheemsLocation = textOf(json, 'pulheem_date');
    this.PulheemsSummery = textOf(json, 'summery');
  }

  static fromJson(json: JsonObject): PulheemsModel {
    return new PulheemsModel(json);
  }
}

import { textOf, type JsonObject } from '../core/network/json_text';

/** One guest of a booking, every field the text form of its key. */
export class HolidayBungalowGuestsModel {
  constructor(
    readonly GuestId: string,
    readonly GuestName: string,
    readonly GuestNIC: string,
  ) {}

  static fromJson(json: JsonObject): HolidayBungalowGuestsModel {
    return new HolidayBungalowGuestsModel(textOf(json, 'id'), textOf(json, 'name'), textOf(json, 'nic'));
  }
}

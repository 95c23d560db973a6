import { textOf, type JsonObject } from '../core/network/json_text';

/** One bungalow open to the member's rank, every field the text form of its key. */
export class HolidayBungalowsModel {
  constructor(
    readonly Id: string,
    readonly BungalowName: string,
    readonly Location: string,
    readonly NoOfACRooms: string,
    readonly NoOfNonACRooms: string,
    readonly NoOfGuest: string,
    /** The price of one night, a decimal number as text. */
    readonly Rate: string,
  ) {}

  static fromJson(json: JsonObject): HolidayBungalowsModel {
    return new HolidayBungalowsModel(
      textOf(json, 'id'),
      textOf(json, 'name'),
      textOf(json, 'location'),
      textOf(json, 'no_ac_room'),
      textOf(json, 'no_none_ac_room'),
      textOf(json, 'no_guest'),
      textOf(json, 'serving_price'),
    );
  }
}

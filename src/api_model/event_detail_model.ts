import { textOf, type JsonObject } from '../core/network/json_text';

/** One event charged on a mess bill. Every field is the text form of its key ("null" when missing). */
export class EventDetailsModel {
  constructor(
    readonly EventDate: string,
    readonly EventName: string,
    readonly Price: string,
  ) {}

  static fromJson(json: JsonObject): EventDetailsModel {
    return new EventDetailsModel(textOf(json, 'date'), textOf(json, 'event_name'), textOf(json, 'price'));
  }
}

import { getMemberJsonObject, type ApiDeps } from '../../core/network/api';
import { mainApi } from '../../api/base_url';
import { asJsonList, asJsonObject } from '../../core/network/json_text';

// Both give the reply's elements unread: the screen keeps the ones read before a bad element.

/** The events' elements: "calendar_event", then its "calenderevent" list. */
export async function getCalendarEvents(deps: ApiDeps): Promise<unknown[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('get_calendar_event') });
  return asJsonList(asJsonObject(body['calendar_event'])['calenderevent']);
}

/** The month pictures' elements: "calendarimage", then its "calendarimage" list. */
export async function getCalendarImages(deps: ApiDeps): Promise<unknown[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('get_calendar_image') });
  return asJsonList(asJsonObject(body['calendarimage'])['calendarimage']);
}

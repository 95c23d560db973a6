import { QVDMoreModel } from '../api_model/qvd_more_model';
import { bearer, mainApi, type HttpClient } from '../core/http';
import { asJsonList, asJsonObject, type JsonObject } from '../core/json_text';
import { FetchError } from '../core/record_list';

/** The member's fund account: the first element of the reply's "person" list. */
export async function getBenevolent(http: HttpClient, token: string): Promise<JsonObject> {
  const reply = await http.send({ method: 'GET', url: mainApi('benevolent'), headers: bearer(token) });
  if (reply.status !== 200) throw new FetchError();
  const people = asJsonList(reply.jsonObject().person);
  if (people.length === 0) throw new FetchError();
  return asJsonObject(people[0]);
}

/** The quarterly summary, quarters numbered by their position in the reply. */
export async function getYearlySummary(http: HttpClient, token: string): Promise<QVDMoreModel[]> {
  const reply = await http.send({ method: 'GET', url: mainApi('yearly_summary'), headers: bearer(token) });
  if (reply.status !== 200) throw new FetchError();
  return asJsonList(reply.jsonObject().quater_contribution).map((item, i) => QVDMoreModel.fromJson(asJsonObject(item), i + 1));
}

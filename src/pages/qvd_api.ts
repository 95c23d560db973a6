import { QVDMoreModel } from '../api_model/qvd_more_model';
import { getMemberJsonObject, type ApiDeps } from '../core/network/api';
import { decodeError } from '../core/network/api_error';
import { mainApi } from '../api/base_url';
import { asJsonList, asJsonObject, type JsonObject } from '../core/network/json_text';

/** The member's fund account: the first element of the reply's "person" list. */
export async function getBenevolent(deps: ApiDeps): Promise<JsonObject> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('benevolent') });
  const people = asJsonList(body.person);
  if (people.length === 0) throw decodeError('no fund account');
  return asJsonObject(people[0]);
}

/** The quarterly summary, quarters numbered by their position in the reply. */
export async function getYearlySummary(deps: ApiDeps): Promise<QVDMoreModel[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('yearly_summary') });
  return asJsonList(body.quater_contribution).map((item, i) => QVDMoreModel.fromJson(asJsonObject(item), i + 1));
}

import { getJsonObject, type ApiDeps } from '../core/network/api';
import { acceptJson } from '../core/network/http';
import { mainApi } from '../api/base_url';
import { asJsonList, asJsonObject, textAt, textOf, type JsonObject } from '../core/network/json_text';

/**
 * The quick link's address, joined from the reply's texts as they come: the back end gives it
 * for opening outside the app, so nothing is added or encoded.
 */
export function quickLinkAddress(body: JsonObject): string {
  const outer = asJsonObject(body.quick_link);
  const first = asJsonObject(asJsonList(outer.quick_link)[0]);
  const owner = textAt(outer, 'owner');
  return `${textOf(first, 'link')}item=${textOf(first, 'item')}&owner=${owner}`;
}

/** Asks the main back end for the quick link (no token). */
export async function getQuickLink(deps: ApiDeps): Promise<string> {
  return quickLinkAddress(await getJsonObject(deps, { method: 'GET', url: mainApi('quicklink'), headers: { ...acceptJson } }));
}

import { getMemberJsonObject, type ApiDeps } from '../core/network/api';
import { pictureSegment } from '../core/network/http';
import { mainApi } from '../api/base_url';
import { asJsonObject, textOf, type JsonObject } from '../core/network/json_text';
import { settings } from '../core/settings';

/** The service record's "person", or null when the back end holds no profile ("person" null or missing). */
export async function getServiceRecord(deps: ApiDeps): Promise<JsonObject | null> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('humanresource') });
  if (textOf(body, 'person') === 'null') return null;
  return asJsonObject(body.person);
}

/** The photo's address on the photo server; the file name from the reply is one path segment. */
export function photoAddress(fileName: string): string {
  return `${settings.photoBaseUrl}hr/images/photo/${fileName === '' ? '' : pictureSegment(fileName)}`;
}

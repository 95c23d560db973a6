import { getMemberJsonObject, type ApiDeps } from '../core/network/api';
import { fileNameSegment } from '../core/network/http';
import { mainApi } from '../api/base_url';
import { asJsonObject, textOf, type JsonObject } from '../core/network/json_text';
import { settings } from '../core/settings';

/** The service record's "person", or null when the back end holds no profile ("person" null or missing). */
export async function getServiceRecord(deps: ApiDeps): Promise<JsonObject | null> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('humanresource') });
  if (textOf(body, 'person') === 'null') return null;
  return asJsonObject(body.person);
}

/**
 * The photo's address on the photo server, or null for a file name that is no plain file name:
 * ".." would fetch the folder above, and a "/" or "\" names a file in another folder. An empty
 * name, before the record arrives, is the folder itself.
 */
export function photoAddress(fileName: string): string | null {
  const folder = `${settings.photoBaseUrl}hr/images/photo/`;
  if (fileName === '') return folder;
  const segment = fileNameSegment(fileName);
  return segment === null ? null : `${folder}${segment}`;
}

import { getJsonObject, type ApiDeps } from '../../core/network/api';
import { acceptJson, withQuery } from '../../core/network/http';
import { textOf } from '../../core/network/json_text';
import { settings } from '../../core/settings';

/** The office system's answer whether the member holds an office account, each value in its text form. */
export interface OfficeStatus {
  status: string;
  email: string;
  auth: string;
}

export async function checkOfficeStatus(deps: ApiDeps): Promise<OfficeStatus> {
  // The personnel number and application key never reach the console.
  const address = withQuery(`${settings.officeStatusUrl}configuration/api/check-status`, [
    ['enumber', settings.officePersonnelNumber],
    ['appkey', settings.officeAppKey],
  ]);
  const body = await getJsonObject(deps, { method: 'GET', url: address, headers: acceptJson });
  return { status: textOf(body, 'status'), email: textOf(body, 'email'), auth: textOf(body, 'auth') };
}

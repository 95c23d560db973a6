import { BaseURL, fuelApi, mainApi } from './api/base_url';
import { getJsonObject, getMemberJsonObject, sendAsMember, type ApiDeps } from './core/network/api';
import { acceptJson, fileNameSegment } from './core/network/http';
import { asJsonList, asJsonObject, textOf } from './core/network/json_text';

/** The start-up notice: null when the back end has none ("status" "Null"). */
export interface StartUpNotice {
  loginStatus: string;
  /** The notice picture's full address; null for an image name that is no plain file name. */
  imagePath: string | null;
}

/** A name such as ".." would fetch the folder above, so it gets no address and no picture shows. */
export function noticePictureAddress(image: string): string | null {
  const segment = fileNameSegment(image);
  return segment === null ? null : `${new BaseURL().mainBaseURL}documents/notification/${segment}`;
}

export async function getStartUpNotice(deps: Pick<ApiDeps, 'http'>): Promise<StartUpNotice | null> {
  const body = await getJsonObject(deps, { method: 'GET', url: mainApi('get_notification') });
  if (textOf(body, 'status') === 'Null') return null;
  const first = asJsonObject(asJsonList(body.notification)[0]);
  const loginStatus = textOf(first, 'login_status');
  return { loginStatus, imagePath: noticePictureAddress(textOf(first, 'image')) };
}

/** Tells the back end which version the member runs; the reply is not read. */
export async function reportVersion(deps: ApiDeps, version: string): Promise<void> {
  await sendAsMember(deps, { method: 'POST', url: mainApi('get_version'), form: { version } });
}

/** The latest published version, or null when the reply names none as a text. */
export async function getLatestVersion(deps: ApiDeps): Promise<string | null> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('get_latest_version') });
  const latest = body.version;
  return typeof latest === 'string' ? latest : null;
}

/** The fuel back end's answer whether the member is a staff officer, with the officer's details. */
export type StaffOfficerCheck =
  { isStaffOfficer: false } | { isStaffOfficer: true; staffLocId: string; staffStatus: string; staffFullName: string };

export async function checkStaffOfficer(deps: ApiDeps, eNumber: string): Promise<StaffOfficerCheck> {
  const body = await getJsonObject(deps, {
    method: 'GET',
    url: fuelApi('check_valide_staff_offr.php', [['e_no', eNumber]]),
    headers: acceptJson,
  });
  if (textOf(body, 'success') !== 'true') return { isStaffOfficer: false };
  return {
    isStaffOfficer: true,
    staffLocId: textOf(body, 'staff_loc_id'),
    staffStatus: textOf(body, 'staff_status'),
    staffFullName: textOf(body, 'staff_full_name'),
  };
}

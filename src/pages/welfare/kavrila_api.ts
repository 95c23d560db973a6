import { KavrilaClaimModel } from '../../api_model/kavrila_claime_model';
import { KavrilaDeductionModel } from '../../api_model/kavrila_deduction_model';
import { getMemberJsonObject, type ApiDeps } from '../../core/network/api';
import { acceptJson } from '../../core/network/http';
import { mainApi } from '../../api/base_url';
import { asJsonList, asJsonObject, type JsonObject } from '../../core/network/json_text';

/** The member's insurance profile: the reply's "person" object. */
export async function getKavrilaProfile(deps: ApiDeps): Promise<JsonObject> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi('kavril_profile'), headers: { ...acceptJson } });
  return asJsonObject(body.person);
}

// The two lists carry no "Accept" header, unlike the profile.
async function getPersonList(deps: ApiDeps, endpoint: string): Promise<JsonObject[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi(endpoint) });
  return asJsonList(body.person).map(asJsonObject);
}

/** The claims, latest of the reply first. */
export async function getKavrilaClaims(deps: ApiDeps): Promise<KavrilaClaimModel[]> {
  return (await getPersonList(deps, 'kavril_claim')).map((json) => KavrilaClaimModel.fromJson(json)).reverse();
}

/** The deductions, latest of the reply first. */
export async function getKavrilaDeductions(deps: ApiDeps): Promise<KavrilaDeductionModel[]> {
  return (await getPersonList(deps, 'kavril_deduction')).map((json) => KavrilaDeductionModel.fromJson(json)).reverse();
}

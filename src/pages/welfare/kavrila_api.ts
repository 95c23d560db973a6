import { KavrilaClaimModel } from '../../api_model/kavrila_claime_model';
import { KavrilaDeductionModel } from '../../api_model/kavrila_deduction_model';
import { acceptJson, bearer, mainApi, type HttpClient } from '../../core/http';
import { asJsonList, asJsonObject, type JsonObject } from '../../core/json_text';
import { FetchError } from '../../core/record_list';

/** A profile reply that does not count; the screen only logs it. */
export class ProfileStatusError extends Error {
  constructor() {
    super('Failed');
    this.name = 'ProfileStatusError';
  }
}

/** The member's insurance profile: the reply's "person" object. */
export async function getKavrilaProfile(http: HttpClient, token: string): Promise<JsonObject> {
  const reply = await http.send({ method: 'GET', url: mainApi('kavril_profile'), headers: { ...acceptJson, ...bearer(token) } });
  if (reply.status !== 200) throw new ProfileStatusError();
  return asJsonObject(reply.jsonObject().person);
}

// The two lists carry no "Accept" header, unlike the profile.
async function getPersonList(http: HttpClient, endpoint: string, token: string): Promise<JsonObject[]> {
  const reply = await http.send({ method: 'GET', url: mainApi(endpoint), headers: bearer(token) });
  if (reply.status !== 200) throw new FetchError();
  return asJsonList(reply.jsonObject().person).map(asJsonObject);
}

/** The claims, latest of the reply first. */
export async function getKavrilaClaims(http: HttpClient, token: string): Promise<KavrilaClaimModel[]> {
  return (await getPersonList(http, 'kavril_claim', token)).map(KavrilaClaimModel.fromJson).reverse();
}

/** The deductions, latest of the reply first. */
export async function getKavrilaDeductions(http: HttpClient, token: string): Promise<KavrilaDeductionModel[]> {
  return (await getPersonList(http, 'kavril_deduction', token)).map(KavrilaDeductionModel.fromJson).reverse();
}

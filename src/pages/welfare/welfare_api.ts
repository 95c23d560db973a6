/*
 * Fetches the welfare link, loans and memberships. The three calls share one helper, because their
 * replies nest the list the same way under differing outer keys; the callers then turn the
 * elements into a text or into models, in the reply's order.
 */
import { WelfareLoanModel } from '../../api_model/welfare_loan_model';
import { WelfareMembershipModel } from '../../api_model/welfare_membership_model';
import { getMemberJsonObject, type ApiDeps } from '../../core/network/api';
import { decodeError } from '../../core/network/api_error';
import { acceptJson } from '../../core/network/http';
import { mainApi } from '../../api/base_url';
import { asJsonList, asJsonObject, textForm } from '../../core/network/json_text';

/** The list at `outer`, then its "membership" list. */
async function getNestedList(deps: ApiDeps, endpoint: string, outer: string): Promise<unknown[]> {
  const body = await getMemberJsonObject(deps, { method: 'GET', url: mainApi(endpoint), headers: { ...acceptJson } });
  return asJsonList(asJsonObject(body[outer]).membership);
}

/** The welfare services address: the "link" of the first element only. */
export async function getWelfareLink(deps: ApiDeps): Promise<string> {
  // For this endpoint the outer and inner keys are the same word, so the list sits at
  // membership.membership.
  const links = await getNestedList(deps, 'website_welfare', 'membership');
  // Without this check links[0] would be undefined; the caller gets a decode error that names the
  // cause.
  if (links.length === 0) throw decodeError('no welfare link');
  return textForm(asJsonObject(links[0]).link);
}

export async function getMemberLoans(deps: ApiDeps): Promise<WelfareLoanModel[]> {
  return (await getNestedList(deps, 'member_loan', 'loan')).map((item) => WelfareLoanModel.fromJson(asJsonObject(item)));
}

export async function getMemberships(deps: ApiDeps): Promise<WelfareMembershipModel[]> {
  return (await getNestedList(deps, 'membership', 'membership')).map((item) => WelfareMembershipModel.fromJson(asJsonObject(item)));
}

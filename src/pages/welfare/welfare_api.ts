import { WelfareLoanModel } from '../../api_model/welfare_loan_model';
import { WelfareMembershipModel } from '../../api_model/welfare_membership_model';
import { acceptJson, bearer, mainApi, type HttpClient, type HttpReply } from '../../core/http';
import { asJsonList, asJsonObject, textForm } from '../../core/json_text';
import { FetchError } from '../../core/record_list';

async function getWelfare(http: HttpClient, endpoint: string, token: string): Promise<HttpReply> {
  const reply = await http.send({ method: 'GET', url: mainApi(endpoint), headers: { ...acceptJson, ...bearer(token) } });
  if (reply.status !== 200) throw new FetchError();
  return reply;
}

/** The list at `outer`, then its "membership" list. */
function nestedList(reply: HttpReply, outer: string): unknown[] {
  return asJsonList(asJsonObject(reply.jsonObject()[outer]).membership);
}

/** The welfare services address: the "link" of the first element only. */
export async function getWelfareLink(http: HttpClient, token: string): Promise<string> {
  const links = nestedList(await getWelfare(http, 'website_welfare', token), 'membership');
  if (links.length === 0) throw new FetchError();
  return textForm(asJsonObject(links[0]).link);
}

export async function getMemberLoans(http: HttpClient, token: string): Promise<WelfareLoanModel[]> {
  return nestedList(await getWelfare(http, 'member_loan', token), 'loan').map((item) => WelfareLoanModel.fromJson(asJsonObject(item)));
}

export async function getMemberships(http: HttpClient, token: string): Promise<WelfareMembershipModel[]> {
  return nestedList(await getWelfare(http, 'membership', token), 'membership').map((item) =>
    WelfareMembershipModel.fromJson(asJsonObject(item)),
  );
}

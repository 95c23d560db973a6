import { ApiError, atAddress, decodeError } from './api_error';
import { parseJson, asJsonObject, type JsonObject } from './json_text';
import type { HttpClient, HttpReply, HttpRequest } from './http';

/** Where a member-authorised call finds the member's token (the session store). */
export interface MemberToken {
  memberToken(): Promise<string | null>;
}

/** What every endpoint function is given first: the HTTP layer and the session it reads the token from. */
export interface ApiDeps {
  http: HttpClient;
  session: MemberToken;
}

/** Only status 200 counts. */
export function isSuccess(status: number): boolean {
  return status === 200;
}

/** Sends a request that carries no token; any status but 200 is an ApiError. */
export async function send(deps: Pick<ApiDeps, 'http'>, request: HttpRequest): Promise<HttpReply> {
  let reply: HttpReply;
  try {
    reply = await deps.http.send(request);
  } catch (error) {
    // A load given up fails as given up, not as a broken connection.
    request.signal?.throwIfAborted();
    if (error instanceof ApiError) throw atAddress(error, request.url);
    throw atAddress(new ApiError('connection', error instanceof Error ? error.message : 'request failed'), request.url);
  }
  request.signal?.throwIfAborted();
  if (!isSuccess(reply.status)) {
    throw atAddress(new ApiError('status', `Unable to fetch data: status ${reply.status}`, reply.status, reply), request.url);
  }
  return reply;
}

/** Sends a request authorised by the member's session token ("bearer", lower case, one blank). */
export async function sendAsMember(deps: ApiDeps, request: HttpRequest): Promise<HttpReply> {
  const token = await deps.session.memberToken();
  if (token === null) throw new ApiError('no-token', 'Unable to fetch data: no token');
  return send(deps, { ...request, headers: { ...(request.headers ?? {}), Authorization: `bearer ${token}` } });
}

/** The reply's body as a JSON object, number lexemes kept. */
export function jsonObjectOf(reply: { readonly text: string }): JsonObject {
  try {
    return asJsonObject(parseJson(reply.text));
  } catch (error) {
    throw decodeError(error instanceof Error ? error.message : 'undecodable body');
  }
}

/** Sends and decodes in one step: the common shape of an endpoint function. */
export async function getJsonObject(deps: Pick<ApiDeps, 'http'>, request: HttpRequest): Promise<JsonObject> {
  return objectAt(await send(deps, request), request.url);
}

export async function getMemberJsonObject(deps: ApiDeps, request: HttpRequest): Promise<JsonObject> {
  return objectAt(await sendAsMember(deps, request), request.url);
}

function objectAt(reply: HttpReply, url: string): JsonObject {
  try {
    return jsonObjectOf(reply);
  } catch (error) {
    throw atAddress(error, url);
  }
}

import { getJsonObject, getMemberJsonObject, jsonObjectOf, type ApiDeps } from '../core/network/api';
import { ApiError, isStatusError, type RefusedReply } from '../core/network/api_error';
import { acceptJson, bearer } from '../core/network/http';
import { mainApi } from './base_url';
import { textOf, type JsonObject } from '../core/network/json_text';

/** A sign-in reply: the accepted body, or a refusal with the "message" it carries (null when none). */
export type SignInReply = { accepted: true; body: JsonObject } | { accepted: false; message: string | null };

/** The "message" of a refusal, or null when the body is not an object with a text "message". */
function refusalMessage(reply: RefusedReply): string | null {
  try {
    const message = jsonObjectOf(reply).message;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

export async function login(deps: ApiDeps, username: string, password: string): Promise<SignInReply> {
  try {
    const body = await getJsonObject(deps, {
      method: 'POST',
      url: mainApi('login'),
      form: [
        ['username', username],
        ['password', password],
      ],
    });
    return { accepted: true, body };
  } catch (error) {
    if (isStatusError(error)) return { accepted: false, message: refusalMessage(error.reply) };
    throw error;
  }
}

/**
 * The handset check's "status" text. It runs before the session holds anything, so it carries
 * the token of the sign-in reply itself.
 */
export async function getHandsetStatus(deps: ApiDeps, token: string, username: string, androidId: string): Promise<string> {
  const body = await getJsonObject(deps, {
    method: 'POST',
    url: mainApi('get_android_id'),
    headers: bearer(token),
    form: [
      ['username', username],
      ['android_id', androidId],
    ],
  });
  return textOf(body, 'status');
}

/** A renewed token for the signed-in member. */
export async function refreshToken(deps: ApiDeps): Promise<string> {
  const body = await getMemberJsonObject(deps, { method: 'POST', url: mainApi('refresh'), headers: { ...acceptJson } });
  const accessToken = body.access_token;
  if (typeof accessToken !== 'string') throw new ApiError('decode', 'access_token is not a text');
  return accessToken;
}

/** A registration reply: whether it counted, and its body either way (a refusal names the faults). */
export interface RegistrationReply {
  accepted: boolean;
  body: JsonObject;
}

export async function register(deps: ApiDeps, fields: ReadonlyArray<readonly [string, string]>): Promise<RegistrationReply> {
  try {
    return {
      accepted: true,
      body: await getJsonObject(deps, { method: 'POST', url: mainApi('register'), headers: acceptJson, form: fields }),
    };
  } catch (error) {
    if (isStatusError(error)) return { accepted: false, body: jsonObjectOf(error.reply) };
    throw error;
  }
}

export interface CodeCheck {
  username: string;
  code: string;
  phone: string;
  androidId: string;
}

/** The one-time code check's "status" text. */
export async function verifyWithOtp(deps: ApiDeps, check: CodeCheck): Promise<string> {
  const body = await getJsonObject(deps, {
    method: 'POST',
    url: mainApi('verify_with_opt'),
    form: [
      ['username', check.username],
      ['code', check.code],
      ['phone', check.phone],
      ['android_id', check.androidId],
    ],
  });
  const status = body.status;
  if (typeof status !== 'string') throw new ApiError('decode', 'status is not a text');
  return status;
}

/** The logout's "message" text. */
export async function logout(deps: ApiDeps): Promise<string> {
  const body = await getMemberJsonObject(deps, { method: 'POST', url: mainApi('logout'), headers: { ...acceptJson } });
  const message = body.message;
  if (typeof message !== 'string') throw new ApiError('decode', 'logout message is not a text');
  return message;
}

export interface PasswordChange {
  previous: string;
  new: string;
  confirmation: string;
}

/** The password change's "message" in its text form. */
export async function changePassword(deps: ApiDeps, change: PasswordChange): Promise<string> {
  const body = await getMemberJsonObject(deps, {
    method: 'POST',
    url: mainApi('change_password'),
    headers: { ...acceptJson },
    form: [
      ['old_password', change.previous],
      ['password', change.new],
      ['confirm_password', change.confirmation],
    ],
  });
  return textOf(body, 'message');
}

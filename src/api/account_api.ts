import { getJsonObject, getMemberJsonObject, jsonObjectOf, type ApiDeps } from '../core/network/api';
import { decodeError, isStatusError, type RefusedReply } from '../core/network/api_error';
import { acceptJson, bearer } from '../core/network/http';
import { mainApi } from './base_url';
import { asJsonList, asJsonObject, textOf, type JsonObject } from '../core/network/json_text';

/** The member's keys as the sign-in reply gives them. */
export interface SignInMember {
  userName: string;
  ServiceNo: string;
  phone: string;
  rank: string;
  nameWithInitials: string;
  regiment: string;
}

/**
 * A sign-in reply, decoded in the order the screen acts on it: a refusal with the "message" it
 * carries (null when none), an account turned away, or the accepted member.
 */
export type SignInReply =
  | { kind: 'refused'; message: string | null }
  | { kind: 'not-verified' }
  | { kind: 'blacklisted' }
  | { kind: 'suspended' }
  | {
      kind: 'accepted';
      token: string;
      /** Read once the handset check has answered, as the keys are written; a reply without a person fails here. */
      member: () => SignInMember;
    };

function decodeSignIn(body: JsonObject): SignInReply {
  const user = asJsonObject(body.user);
  const status = user.status;
  if (status === '0') return { kind: 'not-verified' };
  if (status !== '1') throw decodeError('unexpected account status');
  const blackList = textOf(user, 'black_list');
  if (blackList === '1') return { kind: 'blacklisted' };
  if (blackList !== '0') throw decodeError('unexpected blacklist flag');
  const attempts = textOf(user, 'attemps');
  if (!/^[+-]?\d+$/.test(attempts)) throw decodeError('attempts is not an integer');
  if (Number(attempts) > 3) return { kind: 'suspended' };
  const token = textOf(asJsonObject(body.authorisation), 'token');
  const member = (): SignInMember => {
    const person = asJsonList(body.person);
    if (person.length === 0) throw decodeError('no person record');
    const first = asJsonObject(person[0]);
    return {
      userName: textOf(user, 'username'),
      ServiceNo: textOf(user, 'service_no'),
      phone: textOf(user, 'phone'),
      rank: textOf(first, 'rank'),
      nameWithInitials: textOf(first, 'name_according_to_part2'),
      regiment: textOf(first, 'regiment'),
    };
  };
  return { kind: 'accepted', token, member };
}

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
    return decodeSignIn(body);
  } catch (error) {
    if (isStatusError(error)) return { kind: 'refused', message: refusalMessage(error.reply) };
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
  if (typeof accessToken !== 'string') throw decodeError('access_token is not a text');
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
  if (typeof status !== 'string') throw decodeError('status is not a text');
  return status;
}

/** The logout's "message" text. */
export async function logout(deps: ApiDeps): Promise<string> {
  const body = await getMemberJsonObject(deps, { method: 'POST', url: mainApi('logout'), headers: { ...acceptJson } });
  const message = body.message;
  if (typeof message !== 'string') throw decodeError('logout message is not a text');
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

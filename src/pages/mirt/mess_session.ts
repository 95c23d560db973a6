import { messSessionKeys, signInKeys } from '../../core/session/session_keys';
import type { SessionStore } from '../../core/session/session_store';
import type { MessMember } from './mirt_api';

/** The member's number ("userName"), sent as stored; it must read back as a number. */
export function readMemberNumber(session: SessionStore): Promise<string> {
  return session.requireDigits(signInKeys.userName);
}

export function readMessId(session: SessionStore): Promise<number> {
  return session.requireNumber(messSessionKeys.mess_id);
}

/** "userName", then "mess_id", as every mess loader reads them. */
export async function readMessMember(session: SessionStore): Promise<MessMember> {
  const enumber = await readMemberNumber(session);
  const messId = await readMessId(session);
  return { enumber, messId };
}

import { ApiError } from '../../core/api';
import { describeError, logLine } from '../../core/log';
import type { SessionStore } from '../../core/session_store';
import type { MessMember } from './mirt_api';

/** A session key the mess screens need is missing or not a number. */
export class MessSessionError extends Error {
  constructor(key: string) {
    super(`"${key}" is not a number`);
    this.name = 'MessSessionError';
  }
}

/** The member's number ("userName"), sent as stored; it must read back as a number. */
export async function readMemberNumber(session: SessionStore): Promise<string> {
  const text = await session.getText('userName');
  if (text === null || typeof (await session.get('userName')) !== 'number') throw new MessSessionError('userName');
  return text;
}

export async function readMessId(session: SessionStore): Promise<number> {
  const messId = await session.getNumber('mess_id');
  if (messId === null) throw new MessSessionError('mess_id');
  return messId;
}

/** "userName", then "mess_id", as every mess loader reads them. */
export async function readMessMember(session: SessionStore): Promise<MessMember> {
  const enumber = await readMemberNumber(session);
  const messId = await readMessId(session);
  return { enumber, messId };
}

/** A refused status shows as "Failed" on the console, any other fault as its error. */
export function logMessFailure(error: unknown): void {
  if (error instanceof ApiError && error.kind === 'status') logLine('Failed');
  else logLine(describeError(error));
}

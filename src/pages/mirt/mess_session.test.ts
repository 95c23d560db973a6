/*
 * Checks that readMessMember returns the stored user name as text and the mess id as a number, and
 * rejects with a SessionError when either is missing or not numeric.
 */
import { describe, expect, it } from 'vitest';
import { testDeps } from '../../../tests/fakes';
import type { StoredValue } from '../../platform/storage';
import { SessionError } from '../../core/session/session_keys';
import { readMessMember } from './mess_session';

describe('mess member', () => {
  // Two of these would change as numbers: "0123" would lose its zero, and 9007199254740993 is 2^53
  // + 1, which a double rounds to 9007199254740992.
  it.each(['100234', '0123', '9007199254740993'])('the user name %s goes as stored', async (userName) => {
    const { session } = testDeps({ session: { userName, mess_id: '12' } });
    expect(await readMessMember(session)).toEqual({ enumber: userName, messId: 12 });
  });

  it.each<[string, Record<string, StoredValue>]>([
    ['no user name', { mess_id: '12' }],
    ['the empty user name of a sign-out', { userName: '', mess_id: '12' }],
    ['a user name that is no number', { userName: 'kp', mess_id: '12' }],
    ['no mess', { userName: '100234' }],
    ['a mess id that is no number', { userName: '100234', mess_id: 'Alpha' }],
  ])('%s stops the mess requests', async (_case, stored) => {
    const { session } = testDeps({ session: stored });
    await expect(readMessMember(session)).rejects.toThrow(SessionError);
  });
});

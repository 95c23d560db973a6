import { fuelKeys, memberKeys, signInKeys } from './session_keys';
import type { SessionStore } from './session_store';

/** Signed-in flag to false, then the member's keys (and the fuel keys when asked) to the empty text. */
export async function clearSession(session: SessionStore, clearFuelKeys: boolean): Promise<void> {
  await session.set(signInKeys.isLogin, false);
  for (const key of memberKeys) await session.set(key, '');
  if (clearFuelKeys) for (const key of fuelKeys) await session.set(key, '');
}

import type { SessionStore } from '../../core/session_store';

/** A session key that holds a value of another kind than the screen reads it as. */
export class SessionKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionKeyError';
  }
}

/**
 * A number key ("ZAVlocID", "FuelCatID"): its number, or null when nothing is stored. Any other
 * stored value fails the read, the empty text that the side menu's sign-out leaves included.
 */
export async function readNumberKey(session: SessionStore, key: string): Promise<number | null> {
  const value = await session.get(key);
  if (value === undefined) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new SessionKeyError(`${key} is not a number`);
}

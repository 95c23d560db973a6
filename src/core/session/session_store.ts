import { createKeyValueBackend, type KeyValueBackend, type StoredValue } from '../../platform/storage';
import { logLine } from '../log';
import { SessionError, signInKeys, type SessionKey } from './session_keys';

/**
 * The session store: one persistent key-value store for the whole app. A key holds a text or
 * a truth value and is never removed; emptying a key writes the empty text.
 * Writes land in memory at once and reach persistent storage in the background.
 */
export class SessionStore {
  private values: Map<string, StoredValue> | null = null;
  private loading: Promise<void> | null = null;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  private async ensureLoaded(): Promise<Map<string, StoredValue>> {
    if (this.values) return this.values;
    this.loading ??= this.backend.loadAll().then(
      (values) => {
        this.values = values;
      },
      () => {
        logLine('Session store could not be read');
        this.values = new Map();
      },
    );
    await this.loading;
    return this.values ?? new Map<string, StoredValue>();
  }

  /** The stored value as it stands; a stored "null" counts as nothing. */
  private async stored(key: SessionKey): Promise<StoredValue | undefined> {
    const value = (await this.ensureLoaded()).get(key);
    return value === 'null' ? undefined : value;
  }

  /** A text key: the stored text as it stands, even when it looks like a number. Missing or "null": null. */
  async getText(key: SessionKey<'text'>): Promise<string | null> {
    const value = await this.stored(key);
    return typeof value === 'string' ? value : null;
  }

  /** The member's bearer token, which the request layer adds to a member-authorised call. */
  memberToken(): Promise<string | null> {
    return this.getText(signInKeys.token);
  }

  /** A truth-value key; a missing key counts as false. */
  async getBool(key: SessionKey<'bool'>): Promise<boolean> {
    return (await this.stored(key)) === true;
  }

  async set(key: SessionKey, value: StoredValue): Promise<void> {
    (await this.ensureLoaded()).set(key, value);
    this.persisting = this.persisting
      .then(() => this.backend.write(key, value))
      .catch(() => logLine(`Session key ${key} could not be saved`));
  }

  /**
   * A number key as its exact digits (the member's number goes out as stored, a leading zero
   * or more digits than a double holds kept), or null when nothing is stored. Anything else
   * fails the read, the empty text that a sign-out leaves included.
   */
  async readDigits(key: SessionKey<'number'>): Promise<string | null> {
    const value = await this.stored(key);
    if (value === undefined) return null;
    if (typeof value === 'string' && /^\d+$/.test(value)) return value;
    throw new SessionError(`${key} is not a number`);
  }

  /** `readDigits` of a key that must be there. */
  async requireDigits(key: SessionKey<'number'>): Promise<string> {
    const digits = await this.readDigits(key);
    if (digits === null) throw new SessionError(`${key} is not a number`);
    return digits;
  }

  /**
   * A number key as a safe integer, or null when nothing is stored. Anything else fails the
   * read: a text that is no integer, and digits past 2^53, which a number could not hold exactly.
   */
  async readNumber(key: SessionKey<'number'>): Promise<number | null> {
    const value = await this.stored(key);
    if (value === undefined) return null;
    const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
    if (Number.isSafeInteger(number)) return number;
    throw new SessionError(`${key} is not a number`);
  }

  /** `readNumber` of a key that must be there. */
  async requireNumber(key: SessionKey<'number'>): Promise<number> {
    const number = await this.readNumber(key);
    if (number === null) throw new SessionError(`${key} is not a number`);
    return number;
  }

  /** Resolves once every write so far has reached persistent storage. */
  flushed(): Promise<void> {
    return this.persisting;
  }
}

export const session = new SessionStore(createKeyValueBackend());

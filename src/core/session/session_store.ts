import { createKeyValueBackend, type KeyValueBackend, type StoredValue } from '../../platform/storage';
import { parseJson, textForm } from '../network/json_text';
import { logLine } from '../log';
import { SessionError, type SessionKey } from './session_keys';
import { isLosslessNumber } from 'lossless-json';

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

  /**
   * The stored value decoded as JSON when it parses: digits read back as a number, "true" as
   * a truth value, a stored "null" as nothing; other texts stay texts. Missing keys give nothing.
   */
  async get(key: string): Promise<unknown> {
    const value = (await this.ensureLoaded()).get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    try {
      const decoded = parseJson(value);
      if (decoded === null) return undefined;
      return isLosslessNumber(decoded) ? Number(decoded.value) : decoded;
    } catch {
      return value;
    }
  }

  /** A text key: the stored text as it stands, even when it looks like a number. Missing or "null": null. */
  async getText(key: string): Promise<string | null> {
    const value = (await this.ensureLoaded()).get(key);
    if (value === undefined || value === 'null') return null;
    if (typeof value === 'boolean') return null;
    return value;
  }

  /** A number key: the stored digits parsed strictly; anything else gives null. */
  async getNumber(key: string): Promise<number | null> {
    const value = (await this.ensureLoaded()).get(key);
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return null;
    return Number(value);
  }

  /** A key of digits (the user name): the digits as stored, a leading zero or any length kept; anything else gives null. */
  async getDigits(key: string): Promise<string | null> {
    const value = (await this.ensureLoaded()).get(key);
    return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
  }

  /** A truth-value key; a missing key counts as false. */
  async getBool(key: string): Promise<boolean> {
    const value = (await this.ensureLoaded()).get(key);
    return value === true;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    (await this.ensureLoaded()).set(key, value);
    this.persisting = this.persisting
      .then(() => this.backend.write(key, value))
      .catch(() => logLine(`Session key ${key} could not be saved`));
  }

  /** Stores a reply value in its text form ("null" for a missing one). */
  async setReplyValue(key: string, value: unknown): Promise<void> {
    await this.set(key, textForm(value));
  }

  /**
   * A number key: its number, or null when nothing is stored. Any other stored value fails the
   * read, the empty text that the side menu's sign-out leaves included.
   */
  async readNumber(key: SessionKey<'number'>): Promise<number | null> {
    const value = await this.get(key);
    if (value === undefined) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw new SessionError(`${key} is not a number`);
  }

  /** A number key that must hold its digits: `getNumber`, failing where that gives null. */
  async requireNumber(key: SessionKey<'number'>): Promise<number> {
    const value = await this.getNumber(key);
    if (value === null) throw new SessionError(`${key} is not a number`);
    return value;
  }

  /**
   * A number key sent as stored (the member's number goes out as its digits, a leading zero kept):
   * the stored digits, or null when nothing is stored. Any other text fails.
   */
  async numberText(key: SessionKey<'number'>): Promise<string | null> {
    if ((await this.getText(key)) === null) return null;
    const digits = await this.getDigits(key);
    if (digits === null) throw new SessionError(`${key} is not a number`);
    return digits;
  }

  /** `numberText` of a key that must be there. */
  async requireNumberText(key: SessionKey<'number'>): Promise<string> {
    const text = await this.numberText(key);
    if (text === null) throw new SessionError(`${key} is not a number`);
    return text;
  }

  /** Resolves once every write so far has reached persistent storage. */
  flushed(): Promise<void> {
    return this.persisting;
  }
}

export const session = new SessionStore(createKeyValueBackend());

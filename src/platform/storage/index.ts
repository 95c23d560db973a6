import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A stored value: a text or a truth value, nothing else. */
export type StoredValue = string | boolean;

/** The persistent key-value store behind the session store. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
}

// Preferences keeps strings only: a one-letter tag keeps texts and truth values apart.
export function encodeStored(value: StoredValue): string {
  return typeof value === 'boolean' ? `b:${value}` : `s:${value}`;
}

export function decodeStored(raw: string): StoredValue | undefined {
  if (raw === 'b:true') return true;
  if (raw === 'b:false') return false;
  if (raw.startsWith('s:')) return raw.slice(2);
  return undefined;
}

/** Keys kept in the platform's secure storage on a handset. */
export const secretKeys: ReadonlySet<string> = new Set(['token']);

class PreferencesBackend implements KeyValueBackend {
  constructor(private readonly secure: boolean) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (this.secure && secretKeys.has(key)) continue;
      const { value } = await Preferences.get({ key });
      const decoded = value === null ? undefined : decodeStored(value);
      if (decoded !== undefined) values.set(key, decoded);
    }
    if (this.secure) {
      for (const key of secretKeys) {
        const value = await SecureStorage.get(key, false, false);
        const decoded = typeof value === 'string' ? decodeStored(value) : undefined;
        if (decoded !== undefined) values.set(key, decoded);
      }
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    if (this.secure && secretKeys.has(key)) {
      await SecureStorage.set(key, encodeStored(value), false, false);
      return;
    }
    await Preferences.set({ key, value: encodeStored(value) });
  }
}

/** On a handset the token goes to secure storage; in the browser everything lives in Preferences (localStorage). */
export function createKeyValueBackend(): KeyValueBackend {
  return new PreferencesBackend(Capacitor.isNativePlatform());
}

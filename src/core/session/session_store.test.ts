/*
 * Exercises the session store against an in-memory backend: values seeded into the backend stand
 * for those of an earlier run, and the store has to load them before its first read. The cases pin
 * how each typed read treats a stored value, that a write shows in memory before it is persisted,
 * and that a failed persist stays inside the store. The tables list stored values beside their
 * expected results, with undefined for a key that was never written.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../../tests/fakes';
import { SessionStore } from './session_store';
import { fuelSessionKeys, messSessionKeys, signInKeys } from './session_keys';
import type { StoredValue } from '../../platform/storage';
import { decodeStored, encodeStored } from '../../platform/storage';

/**
 * Hands back the backend beside the store, so that a test can compare what the store answers with
 * what was persisted.
 */
function storeWith(values: Record<string, StoredValue>) {
  const backend = new MemoryKeyValueBackend(values);
  return { store: new SessionStore(backend), backend };
}

describe('session store reads', () => {
  // The rule is the same for any text key, so `phone` stands in for them all. Digits must come
  // back as a string: '771234567' read as a number would fail the strict `toBe`.
  it.each<[string, StoredValue | undefined, string | null]>([
    ['a phone of digits stays its text', '771234567', '771234567'],
    ['a service number of digits stays its text', '30988', '30988'],
    ['a service number', 'O64521', 'O64521'],
    ['the empty text', '', ''],
    ['missing', undefined, null],
    ['the text null', 'null', null],
    ['a truth value is no text', true, null],
  ])('getText: %s', async (_case, stored, expected) => {
    const { store } = storeWith(stored === undefined ? {} : { phone: stored });
    expect(await store.getText(signInKeys.phone)).toBe(expected);
  });

  // Only the boolean true counts as signed in. The text 'true' gives false, because `getBool`
  // compares with `=== true` and converts nothing.
  it.each<[StoredValue | undefined, boolean]>([
    [undefined, false],
    [true, true],
    [false, false],
    ['true', false],
  ])('getBool of %j', async (stored, expected) => {
    const { store } = storeWith(stored === undefined ? {} : { isLogin: stored });
    expect(await store.getBool(signInKeys.isLogin)).toBe(expected);
  });
});

describe('session store writes', () => {
  // `set` resolves once the value is in the map, while the backend write is only queued behind
  // earlier ones. The backend may therefore be checked only after `flushed()`.
  it('a write is visible at once and reaches the persistent store afterwards', async () => {
    const { store, backend } = storeWith({ token: 'old' });
    await store.set(signInKeys.token, '');
    await store.set(signInKeys.isLogin, false);
    expect(await store.getText(signInKeys.token)).toBe('');
    expect(await store.getBool(signInKeys.isLogin)).toBe(false);
    await store.flushed();
    expect(backend.stored.get('token')).toBe('');
    expect(backend.stored.get('isLogin')).toBe(false);
  });

  // Loaded and newly written values share one map, and the rules apply on reading, not on writing.
  // So 'null' written a moment ago already reads as null, and '42' reads as the number 42.
  it('a value written this run reads by the same rules as a stored one', async () => {
    const { store } = storeWith({});
    await store.set(fuelSessionKeys.staff_full_name, 'null');
    expect(await store.getText(fuelSessionKeys.staff_full_name)).toBeNull();
    await store.set(fuelSessionKeys.ZAVlocID, '42');
    expect(await store.readNumber(fuelSessionKeys.ZAVlocID)).toBe(42);
  });

  it('a failing persistent write does not reach the caller', async () => {
    const failing = new MemoryKeyValueBackend();
    // Replaced on this one instance before the first `set`, so the store's queued write meets the
    // rejection.
    failing.write = async () => {
      throw new Error('disk full');
    };
    const store = new SessionStore(failing);
    await expect(store.set(signInKeys.rank, 'Major')).resolves.toBeUndefined();
    // Resolves in spite of the failure, because the store catches each write's error on its queue.
    // Without that catch, one failed write would also stop the later ones chained to it.
    await store.flushed();
    expect(await store.getText(signInKeys.rank)).toBe('Major');
  });
});

describe('stored value tags', () => {
  // Texts such as 'b:true' must come back as the same text and not as the boolean; `toBe` tells
  // the two apart.
  it.each<StoredValue>(['', 's:odd', 'b:true', true, false, 'text'])('round-trips %j', (value) => {
    expect(decodeStored(encodeStored(value))).toBe(value);
  });
});

describe('typed reads of number keys', () => {
  const failed = 'fails';
  // Digit reads keep the text, number reads convert it, and that is where the rows differ. '017'
  // gives 17 as a number but stays '017' as digits. '9007199254740993' would round to
  // 9007199254740992 as a double, which is no safe integer, so the number reads fail while the
  // digit reads return it whole.
  it.each<
    [
      string,
      StoredValue | undefined,
      number | null | typeof failed,
      number | typeof failed,
      string | null | typeof failed,
      string | typeof failed,
    ]
  >([
    // stored, readNumber, requireNumber, readDigits, requireDigits
    ['a key never written', undefined, null, failed, null, failed],
    ['the text null', 'null', null, failed, null, failed],
    ['digits', '17', 17, 17, '17', '17'],
    ['the empty text the sign-out leaves', '', failed, failed, failed, failed],
    ['a name', 'HQ', failed, failed, failed, failed],
    ['a fraction', '1.5', failed, failed, failed, failed],
    ['a negative number', '-5', -5, -5, failed, failed],
    ['digits with a leading zero', '017', 17, 17, '017', '017'],
    ['digits past 2^53', '9007199254740993', failed, failed, '9007199254740993', '9007199254740993'],
    ['a truth value', true, failed, failed, failed, failed],
  ])('%s', async (_case, stored, number, required, digits, requiredDigits) => {
    const { store } = storeWith(stored === undefined ? {} : { ZAVlocID: stored });
    // Turns a rejected read into the marker 'fails', so that one table can hold both results and
    // failures. The error's name and message are checked on the way; a mismatch there rejects the
    // outcome and fails the case.
    const outcome = (read: Promise<unknown>) =>
      read.then(
        (value) => value,
        (error: Error) => {
          expect(error).toMatchObject({ name: 'SessionError', message: 'ZAVlocID is not a number' });
          return failed;
        },
      );
    expect(await outcome(store.readNumber(fuelSessionKeys.ZAVlocID))).toBe(number);
    expect(await outcome(store.requireNumber(fuelSessionKeys.ZAVlocID))).toBe(required);
    expect(await outcome(store.readDigits(fuelSessionKeys.ZAVlocID))).toBe(digits);
    expect(await outcome(store.requireDigits(fuelSessionKeys.ZAVlocID))).toBe(requiredDigits);
  });

  it('takes only the named keys of the kind it reads', () => {
    const { store } = storeWith({});
    // @ts-expect-error a plain name is no key
    void store.readNumber('mess_id');
    // @ts-expect-error a text key is no number key
    void store.readDigits(signInKeys.rank);
    // @ts-expect-error a number key is no text key
    void store.getText(messSessionKeys.mess_id);
    expect(true).toBe(true);
  });
});

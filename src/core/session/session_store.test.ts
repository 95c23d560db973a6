import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../../tests/fakes';
import { SessionStore } from './session_store';
import type { StoredValue } from '../../platform/storage';
import { decodeStored, encodeStored } from '../../platform/storage';

function storeWith(values: Record<string, StoredValue>) {
  const backend = new MemoryKeyValueBackend(values);
  return { store: new SessionStore(backend), backend };
}

describe('session store reads', () => {
  it.each<[string, StoredValue | undefined, unknown]>([
    ['a key never written', undefined, undefined],
    ['digits', '12345', 12345],
    ['digits with a leading zero', '0771234567', '0771234567'],
    ['a leading plus', '+94771234567', '+94771234567'],
    ['the empty text', '', ''],
    ['a name', 'K. P. Perera', 'K. P. Perera'],
    ['the text true', 'true', true],
    ['the text null', 'null', undefined],
    ['a truth value', false, false],
  ])('get: %s', async (_case, stored, expected) => {
    const { store } = storeWith(stored === undefined ? {} : { key: stored });
    expect(await store.get('key')).toEqual(expected);
  });

  it.each<[string, StoredValue | undefined, string | null]>([
    ['a phone of digits stays its text', '771234567', '771234567'],
    ['a service number of digits stays its text', '30988', '30988'],
    ['a service number', 'O64521', 'O64521'],
    ['the empty text', '', ''],
    ['missing', undefined, null],
    ['the text null', 'null', null],
    ['a truth value is no text', true, null],
  ])('getText: %s', async (_case, stored, expected) => {
    const { store } = storeWith(stored === undefined ? {} : { key: stored });
    expect(await store.getText('key')).toBe(expected);
  });

  it.each<[StoredValue | undefined, number | null]>([
    ['100234', 100234],
    ['007', 7],
    ['', null],
    ['12a', null],
    ['1.5', null],
    [undefined, null],
    [true, null],
  ])('getNumber of %j', async (stored, expected) => {
    const { store } = storeWith(stored === undefined ? {} : { key: stored });
    expect(await store.getNumber('key')).toBe(expected);
  });

  it.each<[StoredValue | undefined, string | null]>([
    ['100234', '100234'],
    ['0123', '0123'],
    ['9007199254740993', '9007199254740993'],
    ['', null],
    ['-5', null],
    ['12a', null],
    [undefined, null],
    [true, null],
  ])('getDigits of %j', async (stored, expected) => {
    const { store } = storeWith(stored === undefined ? {} : { key: stored });
    expect(await store.getDigits('key')).toBe(expected);
  });

  it('a missing isLogin counts as false', async () => {
    const { store } = storeWith({});
    expect(await store.getBool('isLogin')).toBe(false);
  });
});

describe('session store writes', () => {
  it('a write is visible at once and reaches the persistent store afterwards', async () => {
    const { store, backend } = storeWith({ token: 'old' });
    await store.set('token', '');
    await store.set('isLogin', false);
    expect(await store.getText('token')).toBe('');
    expect(await store.getBool('isLogin')).toBe(false);
    await store.flushed();
    expect(backend.stored.get('token')).toBe('');
    expect(backend.stored.get('isLogin')).toBe(false);
  });

  it('stores a reply value in its text form', async () => {
    const { store } = storeWith({});
    await store.setReplyValue('staff_full_name', undefined);
    expect(await store.getText('staff_full_name')).toBeNull();
    await store.setReplyValue('ZAVlocID', 42);
    expect(await store.getNumber('ZAVlocID')).toBe(42);
  });

  it('a failing persistent write does not reach the caller', async () => {
    const failing = new MemoryKeyValueBackend();
    failing.write = async () => {
      throw new Error('disk full');
    };
    const store = new SessionStore(failing);
    await expect(store.set('rank', 'Major')).resolves.toBeUndefined();
    await store.flushed();
    expect(await store.getText('rank')).toBe('Major');
  });
});

describe('stored value tags', () => {
  it.each<StoredValue>(['', 's:odd', 'b:true', true, false, 'text'])('round-trips %j', (value) => {
    expect(decodeStored(encodeStored(value))).toBe(value);
  });
});

describe('typed reads of number keys', () => {
  const failed = 'fails';
  it.each<[string, StoredValue | undefined, number | null | typeof failed, number | typeof failed, string | null | typeof failed]>([
    // stored, readNumber, requireNumber, numberText
    ['a key never written', undefined, null, failed, null],
    ['digits', '17', 17, 17, '17'],
    ['the empty text the sign-out leaves', '', failed, failed, failed],
    ['a name', 'HQ', failed, failed, failed],
    ['digits with a leading zero', '017', failed, 17, '017'],
    ['digits past 2^53', '9007199254740993', failed, 9007199254740992, '9007199254740993'],
    ['a truth value', true, failed, failed, null],
  ])('%s', async (_case, stored, number, required, text) => {
    const { store } = storeWith(stored === undefined ? {} : { ZAVlocID: stored });
    const outcome = (read: Promise<unknown>) =>
      read.then(
        (value) => value,
        (error: Error) => {
          expect(error).toMatchObject({ name: 'SessionError', message: 'ZAVlocID is not a number' });
          return failed;
        },
      );
    expect(await outcome(store.readNumber('ZAVlocID'))).toBe(number);
    expect(await outcome(store.requireNumber('ZAVlocID'))).toBe(required);
    expect(await outcome(store.numberText('ZAVlocID'))).toBe(text);
  });
});

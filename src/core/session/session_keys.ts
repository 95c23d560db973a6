/** What a key holds: a text, a text that reads back as a number, or a truth value. */
export type SessionKind = 'text' | 'number' | 'bool';

declare const keyKind: unique symbol;

/**
 * A key's name, branded with its kind: only the named keys below are keys, so a plain string
 * never reaches the store, and the typed reads take only the keys of their kind.
 */
export type SessionKey<K extends SessionKind = SessionKind> = string & { readonly [keyKind]: K };

const key = <K extends SessionKind>(name: string, _kind: K): SessionKey<K> => name as SessionKey<K>;

/** The keys sign-in writes; every sign-out empties all but `isLogin`. */
export const signInKeys = {
  isLogin: key('isLogin', 'bool'),
  token: key('token', 'text'),
  /** The member's number: the fuel, mess and bungalow back ends take it as the member. */
  userName: key('userName', 'number'),
  ServiceNo: key('ServiceNo', 'text'),
  phone: key('phone', 'text'),
  rank: key('rank', 'text'),
  nameWithInitials: key('nameWithInitials', 'text'),
  regiment: key('regiment', 'text'),
} as const;

/** The keys of the fuel feature: the access check writes the first two, the fuel home the rest. */
export const fuelSessionKeys = {
  ZAVlocID: key('ZAVlocID', 'number'),
  /** Never emptied. */
  staff_full_name: key('staff_full_name', 'text'),
  FuelCatID: key('FuelCatID', 'number'),
  fuel_category: key('fuel_category', 'text'),
  vehical_reg_no: key('vehical_reg_no', 'text'),
  fuel_cat_id: key('fuel_cat_id', 'text'),
} as const;

/** The keys of the mess the member entered; never emptied. */
export const messSessionKeys = {
  mess_id: key('mess_id', 'number'),
  mess_name: key('mess_name', 'text'),
} as const;

const { isLogin: _isLogin, ...memberKeyRecord } = signInKeys;
const { staff_full_name: _staffFullName, ...fuelKeyRecord } = fuelSessionKeys;

/** The keys that every sign-out empties. */
export const memberKeys: readonly SessionKey[] = Object.values(memberKeyRecord);

/** The fuel keys that only the side menu's sign-out empties. */
export const fuelKeys: readonly SessionKey[] = Object.values(fuelKeyRecord);

/** The one error of a session read: a key the screen needs is missing or of another kind. */
export class SessionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionError';
  }
}

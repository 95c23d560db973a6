import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { decodeError } from './api_error';

// Replies are decoded with number lexemes kept, so a value shows as the back end printed it
// ("1.0" stays "1.0", 1500 stays "1500"); JSON.parse alone would lose that. A number whose double
// prints as its lexeme stays a plain number; any other keeps its lexeme in a LosslessNumber.

export type JsonObject = { [key: string]: unknown };

// A number in a value's place (after ":", "," or "[") whose double may print otherwise: one with a
// fraction or an exponent, minus zero, or sixteen digits or more. The scan does not know strings,
// so it may also match text inside one; see parseJson.
const doubtfulNumber = /([:,[][ \t\n\r]*)(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-0|-?[1-9]\d{15,})(?=[ \t\n\r]*[,\]}])/g;

/** A text that is one number and nothing around it: no reply is, so the exact decoder takes it. */
const wholeNumber = /^[ \t\n\r]*[-\d]/;

/** The marks a lexeme is carried in through JSON.parse: a string of NUL and the lexeme. */
const mark = '\\u0000';

// The library's decoder builds each string one character at a time, which V8 keeps as a chain of
// pieces, several times the size of the text, until something reads the string whole. A regular
// expression reads its subject whole and leaves it flat, so a thousand kept records cost their
// text and no more. JSON.parse makes flat strings itself.
const flattening = /^/;

function withFlatStrings(value: unknown): unknown {
  if (typeof value === 'string') flattening.test(value);
  else if (Array.isArray(value)) value.forEach(withFlatStrings);
  else if (isJsonObject(value)) Object.values(value).forEach(withFlatStrings);
  return value;
}

/** The library's own decoder: exact, and far slower than the engine's. */
function exactParse(text: string): unknown {
  return withFlatStrings(parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }));
}

/** Turns the marked strings back into numbers that keep their lexemes. */
function unmarked(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? new LosslessNumber(value.slice(1)) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unmarked(value[i]);
  } else {
    const obj = value as JsonObject;
    for (const key of Object.keys(obj)) obj[key] = unmarked(obj[key]);
  }
  return value;
}

/**
 * Decodes JSON text; throws on text that is not JSON. A repeated key keeps its last value, as
 * JSON.parse and the common decoders do, instead of failing the whole reply.
 */
export function parseJson(text: string): unknown {
  if (wholeNumber.test(text)) return exactParse(text);
  let marked = false;
  const carried = text.replace(doubtfulNumber, (whole, before: string, lexeme: string) => {
    if (String(Number(lexeme)) === lexeme) return whole;
    marked = true;
    return `${before}"${mark}${lexeme}"`;
  });
  // A string of the text's own that starts with NUL would pass for a mark.
  if (marked && text.includes(mark)) return exactParse(text);
  let value: unknown;
  try {
    value = JSON.parse(carried);
  } catch {
    // Not JSON (the exact decoder throws as it always has), or a match fell inside a string: there
    // the mark's quote ends the string and the backslash after it breaks the text.
    return exactParse(text);
  }
  return marked ? unmarked(value) : value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw decodeError('not a JSON object');
  return value;
}

export function asJsonList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw decodeError('not a JSON list');
  return value;
}

/** A reply value that must be a text, such as the message shown after an action. */
export function textAt(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw decodeError(`"${key}" is not a text`);
  return value;
}

/** The first object of the list under `key`; a missing key or an empty list fails. */
export function firstOf(obj: JsonObject, key: string): JsonObject {
  const list = asJsonList(obj[key]);
  if (list.length === 0) throw decodeError(`empty "${key}"`);
  return asJsonObject(list[0]);
}

/** The reply's "data" list, where the fuel back end puts its records; anything else fails. */
export function dataOf(reply: JsonObject): unknown[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw decodeError('no data list');
  return data;
}

/**
 * The text form of a reply value: a missing key or null gives "null", a number its lexeme,
 * a truth value "true"/"false", a nested list or object its JSON text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number') return String(value);
  return stringify(value) ?? 'null';
}

/** The text form of `obj[key]`. */
export function textOf(obj: JsonObject, key: string): string {
  return textForm(obj[key]);
}

/** A JSON number as a number; undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  return undefined;
}

/**
 * A number printed as a double: whole numbers keep one decimal (1500 gives "1500.0"),
 * others their shortest form (1500.5 gives "1500.5").
 */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

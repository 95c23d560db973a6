/** A text that does not denote a quantity. */
export class QuantityFormatError extends Error {
  constructor(text: string) {
    super(`Invalid double: "${text}"`);
    this.name = 'FormatException';
  }
}

// An optional sign, then "Infinity", "NaN" or digits with an optional point (digits on at least
// one side) and an optional exponent. Number() alone would take "" (as 0) and "0x10".
const doubleSyntax = /^[+-]?(?:Infinity|NaN|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Reads a decimal floating-point number; blanks around it are ignored, anything else throws. */
export function readDouble(text: string): number {
  const trimmed = text.trim();
  if (!doubleSyntax.test(trimmed)) throw new QuantityFormatError(text);
  return Number(trimmed);
}

/** A quantity to send: a number that is not below 0 (0 itself is allowed). */
export function readQuantity(text: string): number {
  const value = readDouble(text);
  // A negative quantity would add fuel to the stock it is taken from.
  if (value < 0) throw new QuantityFormatError(text);
  return value;
}

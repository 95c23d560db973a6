/** A number that `moneyFormat.parse` could not read. */
export class FormatError extends Error {
  constructor(text: string) {
    super(`not a number: ${text}`);
    this.name = 'FormatError';
  }
}

const grouped = /^-?\d{1,3}(,\d{3})+(\.\d+)?$/;
const plain = /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

export interface MoneyFormat {
  format(amount: number): string;
  parse(text: string): number;
}

/** The pattern "#,##0.00" with en_US symbols. */
export function createMoneyFormat(): MoneyFormat {
  const formatter = new Intl.NumberFormat('en-US', {
    minimumIntegerDigits: 1,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return {
    format: (amount) => formatter.format(amount),
    parse(text) {
      const trimmed = text.trim();
      if (grouped.test(trimmed)) return Number(trimmed.replace(/,/g, ''));
      if (plain.test(trimmed)) return Number(trimmed);
      throw new FormatError(text);
    },
  };
}

export const moneyFormat: MoneyFormat = createMoneyFormat();

/** An amount text read as a decimal number, or null when it is none. */
export function readAmount(text: string, format: MoneyFormat = moneyFormat): number | null {
  try {
    return format.parse(text);
  } catch {
    return null;
  }
}

/**
 * A formatted amount after `prefix` ("Rs. " by default). A text that is not a number shows as
 * it came, so one odd value cannot break a card or a list.
 */
export function moneyText(text: string, prefix = 'Rs. ', format: MoneyFormat = moneyFormat): string {
  const amount = readAmount(text, format);
  return prefix + (amount === null ? text : format.format(amount));
}

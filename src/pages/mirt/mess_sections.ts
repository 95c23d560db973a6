import { decodeError } from '../../core/network/api_error';
import { asJsonList, asJsonObject, textForm, textOf, type JsonObject } from '../../core/network/json_text';
import { moneyFormat, readAmount } from '../../core/formats/money';

/**
 * The elements of a section's list. A missing, empty or malformed list fails, and so does one
 * whose first element carries the section's no-data marker as its "msg".
 */
export function sectionRows(body: JsonObject, key: string, marker: string, failure = 'No data to show'): JsonObject[] {
  const list = asJsonList(body[key]).map((element) => asJsonObject(element));
  if (list.length === 0) throw decodeError(`"${key}" is empty`);
  if (textOf(list[0], 'msg') === marker) throw decodeError(failure);
  return list;
}

/** Meals actually ordered: rows whose "orders", read as an integer, is above 0; another value fails the section. */
export function orderedRows(rows: JsonObject[]): JsonObject[] {
  return rows.filter((row) => {
    const orders = textOf(row, 'orders');
    if (!/^[-+]?\d+$/.test(orders)) throw decodeError(`"orders" is not an integer: ${orders}`);
    return Number(orders) > 0;
  });
}

/** A total from the back end as money text; one that is no number fails the section. */
export function totalText(value: unknown): string {
  const amount = readAmount(textForm(value));
  if (amount === null) throw decodeError('a total is not a number');
  return `Rs. ${moneyFormat.format(amount)}`;
}

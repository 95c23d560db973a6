import { doubleText } from '../../core/network/json_text';
import { readAmount } from '../../core/formats/money';

/**
 * An amount as a plain decimal: 1500 shows "1500.0", 1500.5 "1500.5"; no grouping. A text that
 * is not a number shows as it came, so one odd record cannot break the list.
 */
export function plainAmount(text: string): string {
  const amount = readAmount(text);
  return amount === null ? text : doubleText(amount);
}

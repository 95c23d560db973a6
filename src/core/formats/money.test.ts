/*
 * Pins down how amounts are written, read back and shown with their prefix, including the texts
 * that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat, moneyText } from './money';

describe('money format', () => {
  // Rounding can carry into a new group: 999.999 becomes 1,000.00.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [2000000.25, '2,000,000.25'],
    [1500000, '1,500,000.00'],
    [0.005, '0.01'],
    [-1250.5, '-1,250.50'],
    [999.999, '1,000.00'],
  ])('formats %d as %s', (amount, text) => {
    expect(moneyFormat.format(amount)).toBe(text);
  });

  it.each([
    ['1,234.50', 1234.5],
    ['1,250.00', 1250],
    ['1500', 1500],
    ['1500.5', 1500.5],
    ['12,500.00', 12500],
    ['1,500,000.00', 1500000],
    ['1,500', 1500],
    ['-1,500.5', -1500.5],
    [' 1,500.00 ', 1500],
    ['\t1500\n', 1500],
  ])('parses %j', (text, amount) => {
    expect(moneyFormat.parse(text)).toBe(amount);
  });

  // Commas must split groups of exactly three digits, so "1,23" and "1234,500" fail. "1,500."
  // fails because a grouped number needs a digit after its point.
  it.each(['', 'null', 'abc', '1,23', '12,34.5', '1234,500', 'x1,500.00', '1,500.00x', 'Rs. 1,500', '1500 only', 'about 1500', '1,500.'])(
    'refuses %j',
    (text) => {
      expect(() => moneyFormat.parse(text)).toThrow();
    },
  );

  // Text that parses is reformatted, so " 1,500 " gains decimals and loses its spaces; anything
  // else follows the prefix untouched.
  it.each([
    ['1234.5', 'Rs. 1,234.50'],
    ['null', 'Rs. null'],
    ['n/a', 'Rs. n/a'],
    ['12,500.00', 'Rs. 12,500.00'],
    ['1,500,000.00', 'Rs. 1,500,000.00'],
    [' 1,500 ', 'Rs. 1,500.00'],
    ['about 1,500', 'Rs. about 1,500'],
    ['1,500 only', 'Rs. 1,500 only'],
  ])('money text of %s', (text, shown) => {
    expect(moneyText(text)).toBe(shown);
  });
});

/*
 * Pins which texts `readDouble` takes as numbers, which it refuses, and how `readQuantity` narrows
 * that to numbers not below 0.
 */
import { describe, expect, it } from 'vitest';
import { readDouble, readQuantity } from './fuel_quantity';

describe('quantity text', () => {
  it.each<[string, number]>([
    ['250', 250],
    ['250.5', 250.5],
    [' 12 ', 12],
    ['\t7\n', 7],
    ['1e2', 100],
    ['1E-1', 0.1],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['-5', -5],
  ])('%j reads as %d', (text, value) => {
    expect(readDouble(text)).toBe(value);
  });

  it('reads "NaN" as NaN', () => {
    expect(readDouble('NaN')).toBeNaN();
  });

  // The message quotes the text before trimming, so " " has to come back with its blank.
  it.each(['', ' ', '12,5', '12 L', '.', 'e5', '1e', '0x10', '1 000', 'infinity', 'null', '--1', '1.2.3'])('%j is not a number', (text) => {
    expect(() => readDouble(text)).toThrow(`Invalid double: "${text}"`);
  });

  it.each(['-5', '-0.1', '-Infinity', '-1e2'])('%j is below 0 and no quantity', (text) => {
    expect(() => readQuantity(text)).toThrow('Invalid double');
  });

  it.each<[string, number]>([
    ['0', 0],
    ['-0', -0],
    ['250', 250],
  ])('%j is a quantity', (text, value) => {
    // `toBe` tells -0 from 0; "-0" passes because -0 < 0 is false, and it keeps its sign.
    expect(readQuantity(text)).toBe(value);
  });
});

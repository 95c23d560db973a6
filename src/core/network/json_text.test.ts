import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonObject, dataOf, doubleText, firstOf, numberValue, parseJson, textAt, textOf } from './json_text';

describe('text form of reply values', () => {
  const reply = asJsonObject(
    parseJson('{"a":1.0,"b":1500,"c":"x","d":null,"e":true,"f":1e3,"g":[1,{"h":2.50}],"i":-0.10,"j":false,"k":"","l":{}}'),
  );
  it.each([
    ['a', '1.0'],
    ['b', '1500'],
    ['c', 'x'],
    ['d', 'null'],
    ['missing', 'null'],
    ['e', 'true'],
    ['f', '1e3'],
    ['g', '[1,{"h":2.50}]'],
    ['i', '-0.10'],
    ['j', 'false'],
    ['k', ''],
    ['l', '{}'],
  ])('%s reads as %s', (key, text) => {
    expect(textOf(reply, key)).toBe(text);
  });

  it.each([
    [1500, '1500.0'],
    [1500.5, '1500.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('double text of %d', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  it.each([
    ['{"visit_date":"2024-01-02","visit_date":"2024-03-04"}', { visit_date: '2024-03-04' }],
    ['{"a":"x","b":1,"a":"y"}', { a: 'y', b: '1' }],
    ['{"a":1.0,"a":2.50}', { a: '2.50' }],
    ['{"a":{"b":1},"a":null}', { a: 'null' }],
    ['{"a":"same","a":"same"}', { a: 'same' }],
    ['{"list":[{"d":"1","d":"2"},{"d":"3"}]}', { list: '[{"d":"2"},{"d":"3"}]' }],
  ])('a repeated key keeps its last value: %s', (text, expected) => {
    const reply = asJsonObject(parseJson(text));
    expect(Object.fromEntries(Object.keys(reply).map((key) => [key, textOf(reply, key)]))).toEqual(expected);
  });

  it.each<[string, boolean, boolean, number | undefined]>([
    ['{}', true, false, undefined],
    ['[]', false, true, undefined],
    ['2.50', false, false, 2.5],
    ['-7', false, false, -7],
    ['"7"', false, false, undefined],
    ['null', false, false, undefined],
    ['true', false, false, undefined],
  ])('%s: an object %s, a list %s, the number %s', (text, isObject, isList, number) => {
    const value = parseJson(text);
    if (isObject) expect(asJsonObject(value)).toEqual({});
    else expect(() => asJsonObject(value)).toThrow('not a JSON object');
    if (isList) expect(asJsonList(value)).toEqual([]);
    else expect(() => asJsonList(value)).toThrow('not a JSON list');
    expect(numberValue(value)).toBe(number);
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow();
  });
});

describe('reply values of a required shape', () => {
  it('reads a text, the first object of a list and the "data" list', () => {
    const reply = { message: 'Saved', url: [{ url: 'a' }, { url: 'b' }], data: [1] };
    expect(textAt(reply, 'message')).toBe('Saved');
    expect(firstOf(reply, 'url')).toEqual({ url: 'a' });
    expect(dataOf(reply)).toEqual([1]);
  });

  it.each<[string, () => unknown, string]>([
    ['a number where a text must be', () => textAt(asJsonObject(parseJson('{"message":1}')), 'message'), '"message" is not a text'],
    ['a missing text', () => textAt({}, 'message'), '"message" is not a text'],
    ['an empty list', () => firstOf({ url: [] }, 'url'), 'empty "url"'],
    ['a list of texts', () => firstOf({ url: ['a'] }, 'url'), 'not a JSON object'],
    ['no "data"', () => dataOf({ data: {} }), 'no data list'],
  ])('%s fails the reply as undecodable', (_case, read, message) => {
    expect(read).toThrow(expect.objectContaining({ name: 'ApiError', kind: 'decode', message }));
  });
});

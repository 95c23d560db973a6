/*
 * Checks that decoding a reply keeps its numbers as they were printed, and that the readers return
 * the wanted shape or throw. Texts go through `parseJson` and are then read with `textOf`,
 * `textForm` or `numberValue`. The samples reach both decoders: the fast one, where doubtful
 * numbers travel as marked strings, and the exact one, used for a lone number, a clash with the
 * mark or text that JSON.parse refuses.
 */
import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonObject, dataOf, doubleText, firstOf, numberValue, parseJson, textAt, textForm, textOf } from './json_text';

describe('text form of reply values', () => {
  // 1500 has no fraction or exponent and fewer than sixteen digits, so it stays a plain number;
  // 1.0 would print as 1, so its lexeme is kept.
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

  // 1e21 is whole but not below the limit for adding a decimal; adding one would give "1e+21.0".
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
    // Values are compared in their text form, so the third row shows that 2.50 is kept with its
    // zero, which a plain number would lose.
    expect(Object.fromEntries(Object.keys(reply).map((key) => [key, textOf(reply, key)]))).toEqual(expected);
  });

  // The bare 2.50 and -7 come back from the exact decoder as LosslessNumber objects, so
  // `asJsonObject` must refuse them although `typeof` says "object".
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

describe('number lexemes through the decoder', () => {
  // Only a lexeme that its double prints differently is marked: 12.5 and 1e+21 stay plain numbers,
  // while 9007199254740993 would print as 9007199254740992 and -0 as 0. `toBe` tells -0 from 0, so
  // the sign is checked too.
  it.each<[string, number]>([
    ['0', 0],
    ['-0', -0],
    ['7', 7],
    ['-7', -7],
    ['1.0', 1],
    ['-0.0', -0],
    ['0.5', 0.5],
    ['12.5', 12.5],
    ['2.50', 2.5],
    ['1500.00', 1500],
    ['1e3', 1000],
    ['1E3', 1000],
    ['1e+3', 1000],
    ['2.5e-3', 0.0025],
    ['-1.25E-7', -1.25e-7],
    ['1e+21', 1e21],
    ['1e400', Number.POSITIVE_INFINITY],
    ['1e-400', 0],
    ['0.1000000000000000055511151231257827', 0.1],
    ['1234567890123456', 1234567890123456],
    ['9007199254740993', 9007199254740992],
    ['123456789012345678901234567890', 1.2345678901234568e29],
  ])('%s keeps its lexeme as a value, in a list, and as the whole text', (lexeme, number) => {
    const reply = asJsonObject(parseJson(`{"v":${lexeme},"w": ${lexeme} }`));
    expect(textOf(reply, 'v')).toBe(lexeme);
    expect(textOf(reply, 'w')).toBe(lexeme);
    expect(numberValue(reply.v)).toBe(number);
    // The scan only looks ahead at the comma after the first number, so that comma is still there
    // to introduce the second. Consuming it would leave the second lexeme unmarked.
    expect(textForm(parseJson(`[${lexeme},\n\t${lexeme}\r\n]`))).toBe(`[${lexeme},${lexeme}]`);
    expect(textForm(parseJson(` ${lexeme}\n`))).toBe(lexeme);
    expect(numberValue(parseJson(lexeme))).toBe(number);
  });

  // In the first row `:1.50,` inside the note matches the scan, and the mark's quote breaks the
  // text, so the exact decoder reads the original. The NUL row holds the mark itself beside a
  // marked 1.0, which sends it there before JSON.parse is tried.
  it.each([
    [
      'numbers as text inside strings',
      '{"note":"ratio:1.50, done","at":"[2.50]","v":2.50}',
      '{"note":"ratio:1.50, done","at":"[2.50]","v":2.50}',
    ],
    ['a string that ends in a number-like tail', '["a,1.0","b:-0}",-0]', '["a,1.0","b:-0}",-0]'],
    ['an escaped quote before a number-like text', '{"a":"say \\":1.5, ok","b":1.5e0}', '{"a":"say \\":1.5, ok","b":1.5e0}'],
    ['an escaped backslash that ends a string', '["x\\\\",1.0]', '["x\\\\",1.0]'],
    ["a text's own NUL escape", '{"a":"\\u00001.0","b":1.0}', '{"a":"\\u00001.0","b":1.0}'],
    ['escapes', '["\\u00e9\\n\\t\\/\\"",1.0]', '["é\\n\\t/\\"",1.0]'],
    ['nesting', '{"a":{"b":[{"c":[-0,[1.0,[2]]]}]},"d":[[]],"e":{}}', '{"a":{"b":[{"c":[-0,[1.0,[2]]]}]},"d":[[]],"e":{}}'],
    ['duplicate keys in a nested object', '[{"a":1.0,"a":1.00},{"a":[],"a":{}}]', '[{"a":1.00},{"a":{}}]'],
  ])('%s', (_case, text, form) => {
    expect(textForm(parseJson(text))).toBe(form);
  });

  it('keeps a string that starts with NUL a string', () => {
    // The 2.50 matters: it causes marking, and only then could the string's leading NUL be taken
    // for a mark.
    const reply = asJsonObject(parseJson('{"a":"\\u00001.0","b":2.50}'));
    expect(textAt(reply, 'a')).toBe('\u00001.0');
    expect(() => textAt(reply, 'b')).toThrow('"b" is not a text');
  });

  it('takes "__proto__" as a key like any other', () => {
    // The nested 1.0 makes `unmarked` write to `obj['__proto__']`. JSON.parse has made that an own
    // key, so the write lands there and leaves the prototype alone.
    const reply = asJsonObject(parseJson('{"__proto__":{"x":1.0},"y":2}'));
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
    expect(textOf(reply, '__proto__')).toBe('{"x":1.0}');
    expect(textOf(reply, 'y')).toBe('2');
  });

  // In `[1.0,]` the bracket is at 5, but with the mark in place it would be at 13, so the error
  // has to come from decoding the untouched text.
  it.each([
    ['', 'JSON value expected but reached end of input at position 0'],
    ['{"a":1.0', "Quoted object key or end of object '}' expected but reached end of input at position 8"],
    ['[1.0,]', "Array item expected but got ']' at position 5"],
    ['{"a":01}', "Comma ',' expected after value but got '1' at position 6"],
    ['[.5]', "Array item expected but got '.' at position 1"],
    ['[1.]', "Invalid number '1.', expecting a digit but got ']' at position 3"],
    ['{"a":1.5 "b":2}', "Comma ',' expected after value but got '\"' at position 9"],
    ['["x" 1.5]', "Comma ',' expected after value but got '1' at position 5"],
    ['["\\x",1.5]', "Invalid escape character '\\x' at position 2"],
    ['["tab\t:1.5,"]', "Invalid character '\t' at position 5"],
    ['[1.5]]', "Expected end of input but got ']' at position 5"],
  ])('refuses %j, saying where in the text as received', (text, message) => {
    expect(() => parseJson(text)).toThrow(new SyntaxError(message));
  });
});

describe('reply values of a required shape', () => {
  it('reads a text, the first object of a list and the "data" list', () => {
    const reply = { message: 'Saved', url: [{ url: 'a' }, { url: 'b' }], data: [1] };
    expect(textAt(reply, 'message')).toBe('Saved');
    expect(firstOf(reply, 'url')).toEqual({ url: 'a' });
    expect(dataOf(reply)).toEqual([1]);
  });

  // A list of texts passes the list check and fails on its first item, so its message names no
  // key.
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

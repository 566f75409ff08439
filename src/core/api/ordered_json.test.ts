/*
 * Holds parseJsonInOrder to JSON.parse for values and for refusals, and checks separately what
 * JSON.parse cannot give: the key order of the text. Because toEqual ignores key order, order is
 * compared through the lists from keysInOrder. The stringifyInOrder tests close the loop by
 * requiring a text that was read to be written back character for character.
 */
import * as fc from 'fast-check';

import type { JsonObject } from './api_result';
import { keysInOrder, parseJsonInOrder, stringifyInOrder } from './ordered_json';

const objectAt = (text: string) => parseJsonInOrder(text) as JsonObject;

describe('key order', () => {
  // Object.keys would list the second row as 1, 2, 10. "01", "-1" and "1.5" are not integer-like
  // keys, so in the fourth row a plain object would move only "1" to the front.
  test.each([
    ['{"game_type":"Kimbo","2024":"a","10":"b","sales":"1"}', ['game_type', '2024', '10', 'sales']],
    ['{"10":1,"2":2,"1":3}', ['10', '2', '1']],
    ['{"b":1,"a":2,"b":3}', ['b', 'a']],
    ['{"01":1,"1":2,"-1":3,"1.5":4}', ['01', '1', '-1', '1.5']],
    ['{}', []],
  ])('%s keeps the keys %j', (text, keys) => {
    expect(keysInOrder(objectAt(text))).toEqual(keys);
  });

  test('a nested object keeps its own order, and the values are those JSON.parse gives', () => {
    const text = '{"row":{"9":"x","a":[{"3":true,"2":null}]},"1":-0.5e1}';
    const value = objectAt(text);
    expect(value).toEqual(JSON.parse(text));
    // Orders are stored per object identity, so they must be asked of the very objects the reader
    // returned; a copy would fall back to Object.keys.
    const row = value.row as JsonObject;
    expect(keysInOrder(row)).toEqual(['9', 'a']);
    expect(keysInOrder((row.a as JsonObject[])[0]!)).toEqual(['3', '2']);
    expect(keysInOrder(value)).toEqual(['row', '1']);
  });

  test('an object it did not read has its ordinary key order', () => {
    expect(keysInOrder({ b: 1, 2: 2 })).toEqual(['2', 'b']);
  });

  test('a repeated key takes its last value in its first place', () => {
    const value = objectAt('{"x":1,"y":2,"x":3}');
    expect(value).toEqual({ x: 3, y: 2 });
  });

  // Plain assignment to this key would replace the object's prototype and create no own key, which
  // the first two checks would catch.
  test('"__proto__" is an own key, not the prototype', () => {
    const value = objectAt('{"__proto__":{"polluted":1},"a":2}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(keysInOrder(value)).toEqual(['__proto__', 'a']);
    expect(value).toEqual(JSON.parse('{"__proto__":{"polluted":1},"a":2}'));
  });
});

describe('values', () => {
  test.each([
    '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"',
    '"\\u00e9\\uD83D\\uDE00 \\uD800"',
    '"é😀"',
    ' \t\r\n[1, -0, 0.25, 1E3, 2e-2, -12.5e+1, 1e400] ',
    '[true,false,null,"",[],{}]',
    '{"a" : { "b" : [ 1 , { } ] } }',
  ])('%s reads as JSON.parse reads it', (text) => {
    expect(parseJsonInOrder(text)).toEqual(JSON.parse(text));
  });

  // Several rows begin with a valid token: "01" reads as 0, "1." as 1 and "truex" as true, and the
  // leftover characters then fail the end check. A no-break space is blank to JavaScript but not
  // to JSON.
  test.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '"a',
    '"\t"',
    '"\\x"',
    '"\\u12"',
    'tru',
    'truex',
    'nul',
    '[1] [2]',
    "'a'",
    'NaN',
    '\u00a0 1',
  ])('%j is no JSON, as for JSON.parse', (text) => {
    // Guards the table itself: a row that was valid JSON after all would fail here first.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });

  test('a 100,000-deep nesting is read without overflowing the stack', () => {
    const depth = 100_000;
    let value = parseJsonInOrder('['.repeat(depth) + ']'.repeat(depth));
    let levels = 0;
    // Walks down by loop, since a recursive comparison could overflow the stack itself. For "[[]]"
    // the outer array counts 1 and the empty inner one 2; its missing element becomes null and
    // ends the walk.
    while (Array.isArray(value) && value.length <= 1) {
      levels++;
      value = value[0] ?? null;
    }
    expect(levels).toBe(depth);
  });
});

describe('against JSON.parse', () => {
  const params = { numRuns: 400 };

  test('any JSON text reads to the same value', () => {
    fc.assert(
      fc.property(fc.json({ depthSize: 'medium' }), (text) => {
        expect(parseJsonInOrder(text)).toEqual(JSON.parse(text));
      }),
      params,
    );
  });

  test('any text is JSON for both readers or for neither', () => {
    // Whole tokens rather than random characters, so that valid texts turn up often enough to test
    // both sides.
    const pieces = fc.constantFrom(
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      '"',
      '\\',
      ' ',
      '1',
      '-',
      'e',
      '.',
      'true',
      'null',
      '"a"',
      'u',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        let expected: unknown;
        try {
          // Wrapped in an object so that no parsed value can be mistaken for the "no JSON" marker.
          expected = { value: JSON.parse(text) };
        } catch {
          expected = 'no JSON';
        }
        let read: unknown;
        try {
          read = { value: parseJsonInOrder(text) };
        } catch {
          read = 'no JSON';
        }
        expect(read).toEqual(expected);
      }),
      params,
    );
  });

  test('an object written in any key order is read back in that order', () => {
    // Mixes integer-like keys, which a plain object would reorder, with short arbitrary ones. They
    // must be unique, because a repeated key is listed once and the lists would then differ in
    // length.
    const key = fc.oneof(fc.nat(3000).map(String), fc.string({ maxLength: 4 }));
    fc.assert(
      fc.property(fc.uniqueArray(key, { maxLength: 10 }), (keys) => {
        const text = `{${keys.map((k, i) => `${JSON.stringify(k)}:${i}`).join(',')}}`;
        const value = objectAt(text);
        expect(keysInOrder(value)).toEqual(keys);
        expect(value).toEqual(JSON.parse(text));
      }),
      params,
    );
  });
});

describe('stringifyInOrder', () => {
  // Only texts already in JSON.stringify's own form can come back unchanged: blanks are not kept,
  // 1e3 would return as 1000 and an escaped slash as a bare one.
  test.each([
    '{"b":{"2":1,"1":[{"z":0,"10":null}]},"a":"x"}',
    '[{"10":"é\\"q\\""},[],{},true,-1.5]',
    '"alone"',
  ])('writes %s back as it was read', (text) => {
    expect(stringifyInOrder(parseJsonInOrder(text))).toBe(text);
  });

  test('any compact JSON text comes back unchanged, keys in its order', () => {
    fc.assert(
      fc.property(fc.json({ depthSize: 'medium' }), (text) => {
        expect(stringifyInOrder(parseJsonInOrder(text))).toBe(text);
      }),
      { numRuns: 400 },
    );
  });

  // Covers both directions, as reader and writer each keep their own stack. Comparing the two
  // strings needs no recursion.
  test('a deep nesting does not overflow the call stack', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + ']'.repeat(depth);
    expect(stringifyInOrder(parseJsonInOrder(text))).toBe(text);
  });
});

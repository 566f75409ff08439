/*
 * Pins how a report row's value becomes card text, from the lookup by key to the one-line JSON of
 * a list or object. Fixed cases cover the two formats, missing and null values, and inputs too
 * deep or too wide to write out whole. Generated values then compare jsonLine with JSON.stringify
 * on both sides of the length limit.
 */
import * as fc from 'fast-check';

import type { JsonValue } from '@/core/api/api_result';
import { parseJsonInOrder } from '@/core/api/ordered_json';

import { jsonLine, jsonLineLength, rowValue, type ValueFormat } from './row_text';

const row = {
  tpm: 1234,
  total: '1234',
  spent: 1234.5,
  formatted: '1,234.50',
  date: '2024-03-05',
  none: null,
  flag: true,
  nested: { a: 1 },
  list: [1, 'b', null, { c: [] }],
};

test.each<[string, ValueFormat, string]>([
  ['tpm', 'plain', '1234'],
  ['tpm', 'price', '1,234'],
  ['total', 'price', '1,234'],
  ['spent', 'price', '1,234.50'],
  ['formatted', 'price', '1,234.50'],
  ['date', 'price', '2024-03-05'],
  ['none', 'price', ''],
  ['none', 'plain', ''],
  ['missing', 'price', ''],
  ['missing', 'plain', ''],
  ['flag', 'plain', 'true'],
  ['nested', 'plain', '{"a":1}'],
  ['nested', 'price', '{"a":1}'],
  ['list', 'plain', '[1,"b",null,{"c":[]}]'],
])('"%s" shown %s reads %p', (key, format, shown) => {
  expect(rowValue(row, key, format)).toBe(shown);
});

describe('a list or object as one line', () => {
  // Wraps in a loop because a recursive builder could itself overflow the stack at the depths used
  // here.
  const deep = (depth: number): JsonValue => {
    let value: JsonValue = [];
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  };

  // The expected texts hold 60 characters before the "…". In the last case the opening {"note":"
  // takes 9 of them, which leaves room for 51 x's.
  test.each<[string, JsonValue, string]>([
    ['a 10,000-deep list', deep(10_000), `${'['.repeat(jsonLineLength)}…`],
    [
      'a wide list',
      Array.from({ length: 100_000 }, () => 7),
      `[${'7,'.repeat(30)}`.slice(0, jsonLineLength) + '…',
    ],
    [
      'a long text inside',
      { note: 'x'.repeat(500) },
      `{"note":"${'x'.repeat(jsonLineLength - 9)}…`,
    ],
  ])('%s is cut after the characters that show', (_, value, shown) => {
    expect(jsonLine(value)).toBe(shown);
  });

  test('a row value nested 10,000 deep shows as a line instead of overflowing', () => {
    const text = `{"tpm":1,"data":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
    const deepRow = parseJsonInOrder(text) as { [key: string]: JsonValue };
    expect(rowValue(deepRow, 'data', 'price')).toBe(`${'['.repeat(jsonLineLength)}…`);
  });

  // A plain JavaScript object lists integer-like keys first and in ascending order, so JSON.parse
  // followed by JSON.stringify would give {"2024":{"1":0,"9":0},"b":1}. The parser and jsonLine
  // have to keep the order together.
  test('an object keeps the key order of its reply', () => {
    expect(jsonLine(parseJsonInOrder('{"b":1,"2024":{"9":0,"1":0}}'))).toBe(
      '{"b":1,"2024":{"9":0,"1":0}}',
    );
  });

  test('a value that fits reads as JSON.stringify writes it', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const whole = JSON.stringify(value);
        // Bare texts, numbers, booleans and null are skipped because rowText handles those before
        // it reaches jsonLine. A text of exactly 60 characters still counts as fitting and gets no
        // "…".
        fc.pre(typeof value === 'object' && value !== null && whole.length <= jsonLineLength);
        expect(jsonLine(value as JsonValue)).toBe(whole);
      }),
    );
  });

  test('a longer value shows the start of its JSON text', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { minLength: 1 }), (value) => {
        const whole = JSON.stringify(value);
        fc.pre(whole.length > jsonLineLength + 1);
        expect(jsonLine(value as JsonValue)).toBe(`${whole.slice(0, jsonLineLength)}…`);
      }),
    );
  });
});

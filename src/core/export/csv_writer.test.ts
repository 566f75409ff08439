import { parse } from 'csv-parse/sync';
import * as fc from 'fast-check';

import { parseJsonInOrder } from '@/core/api/ordered_json';

import { type CsvRow, toCsv } from './csv_writer';

const withoutBom = (csv: string) => {
  expect(csv.startsWith('\uFEFF')).toBe(true);
  return csv.slice(1);
};

describe('toCsv', () => {
  test.each<[string, CsvRow[], string]>([
    [
      'plain texts',
      [
        [
          ['tpm', '1001'],
          ['name', 'Ada'],
        ],
      ],
      'tpm,name\r\n1001,Ada\r\n',
    ],
    ['a comma', [[['name', 'Kim, Lee']]], 'name\r\n"Kim, Lee"\r\n'],
    ['a quote', [[['name', 'the "best"']]], 'name\r\n"the ""best"""\r\n'],
    ['new lines', [[['note', 'a\nb\r\nc']]], 'note\r\n"a\nb\r\nc"\r\n'],
    ['non-ASCII', [[['name', 'Zoë – 東京 🎲']]], 'name\r\nZoë – 東京 🎲\r\n'],
    [
      'number-like keys in the server’s order',
      [
        [
          ['2024', 'a'],
          ['10', 'b'],
          ['game', 'c'],
        ],
      ],
      '2024,10,game\r\na,b,c\r\n',
    ],
    [
      'keys of later rows after the first row’s, a missing key empty',
      [
        [['a', '1']],
        [
          ['b', '2'],
          ['a', '3'],
        ],
      ],
      'a,b\r\n1,\r\n3,2\r\n',
    ],
    [
      'values as sent: numbers, booleans, null, nested',
      [
        [
          ['n', 1234.5],
          ['ok', false],
          ['none', null],
          ['list', [1, { x: 'y' }]],
        ],
      ],
      'n,ok,none,list\r\n1234.5,false,,"[1,{""x"":""y""}]"\r\n',
    ],
    [
      'formula starts prefixed, plain numbers kept',
      [
        [
          ['a', '=SUM(A1)'],
          ['b', '+1+2'],
          ['c', '-12.50'],
          ['d', '@cmd'],
          ['e', '\tx'],
          ['f', '-'],
          ['g', '+3e5'],
        ],
      ],
      "a,b,c,d,e,f,g\r\n'=SUM(A1),'+1+2,-12.50,'@cmd,'\tx,'-,+3e5\r\n",
    ],
    [
      'a nested value read from a reply, keys in the reply’s order',
      [[['game', parseJsonInOrder('{"name":"Kimbo","2024":{"9":1,"10":2},"10":[{"b":0,"1":0}]}')]]],
      'game\r\n"{""name"":""Kimbo"",""2024"":{""9"":1,""10"":2},""10"":[{""b"":0,""1"":0}]}"\r\n',
    ],
    ['a formula in a key', [[['=cmd', 'x']]], "'=cmd\r\nx\r\n"],
    ['no rows', [], '\r\n'],
  ])('%s', (_, rows, expected) => {
    expect(withoutBom(toCsv(rows))).toBe(expected);
  });
});

describe('a cell that starts like a formula', () => {
  test.each([
    // Plain numbers keep their sign and are never prefixed.
    ['-41,893.86', '"-41,893.86"'],
    ['+1,234', '"+1,234"'],
    ['-1,234,567', '"-1,234,567"'],
    ['-999.5', '-999.5'],
    ['-.5', '-.5'],
    ['-0', '-0'],
    ['+3e5', '+3e5'],
    // Anything else after the sign is a formula to a spreadsheet.
    ['-12,34', `"'-12,34"`],
    ['-1,2345', `"'-1,2345"`],
    ['-,123', `"'-,123"`],
    ['-1,234e5', `"'-1,234e5"`],
    ['-1,234.', `"'-1,234."`],
    ['- 5', "'- 5"],
    ['-5+cmd', "'-5+cmd"],
    ['-2+3,4', `"'-2+3,4"`],
    ['=1,234', `"'=1,234"`],
    ['@1,234', `"'@1,234"`],
    ['\t1,234', `"'\t1,234"`],
    ['\r1,234', `"'\r1,234"`],
    ['1,234', '"1,234"'],
  ])('%j is written %s', (value, written) => {
    expect(withoutBom(toCsv([[['amount', value]]]))).toBe(`amount\r\n${written}\r\n`);
  });
});

describe('toCsv read back by a CSV parser', () => {
  const text = fc.string({ unit: 'grapheme', maxLength: 12 });
  // Texts that need no formula prefix, so reading back gives them unchanged.
  const safeText = text.filter((t) => !/^[=+\-@\t\r]/.test(t));
  const rows = fc
    .uniqueArray(
      safeText.filter((k) => k !== ''),
      { minLength: 1, maxLength: 5 },
    )
    .chain((keys) =>
      fc
        .array(fc.tuple(...keys.map(() => safeText)), { minLength: 1, maxLength: 6 })
        .map((values) => ({ keys, values })),
    );

  test('gives back the header and every row, cell for cell', () => {
    fc.assert(
      fc.property(rows, ({ keys, values }) => {
        const csv = toCsv(values.map((row) => keys.map((key, i) => [key, row[i]] as const)));
        const read: string[][] = parse(withoutBom(csv), { relax_column_count: false });
        expect(read).toEqual([keys, ...values]);
      }),
    );
  });
});

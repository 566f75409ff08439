import { type ValueFormat, rowValue } from './row_text';

const row = {
  tpm: 1234,
  total: '1234',
  spent: 1234.5,
  formatted: '1,234.50',
  date: '2024-03-05',
  none: null,
  flag: true,
  nested: { a: 1 },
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
])('"%s" shown %s reads %p', (key, format, shown) => {
  expect(rowValue(row, key, format)).toBe(shown);
});

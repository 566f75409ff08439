import { priceFormat } from './price_format';

describe('priceFormat', () => {
  test.each([
    // no value, and texts that are not a plain decimal amount, come back as given
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' ', ' '],
    ['abc', 'abc'],
    ['1,234.56', '1,234.56'],
    ['1.2.3', '1.2.3'],
    ['1e5', '1e5'],
    ['.', '.'],
    ['-', '-'],
    ['+-5', '+-5'],
    ['12a', '12a'],
    // whole amounts show no fraction digits
    ['1234567', '1,234,567'],
    ['1500', '1,500'],
    ['1500.00', '1,500'],
    ['-1234', '-1,234'],
    ['+5', '5'],
    ['007', '7'],
    ['  1500 ', '1,500'],
    // every other amount shows exactly two
    ['1234.56', '1,234.56'],
    ['1234.50', '1,234.50'],
    ['1234.5', '1,234.50'],
    ['0.5', '0.50'],
    ['.25', '0.25'],
    ['-1234.56', '-1,234.56'],
    // zero keeps its two digits and never reads as negative
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['-0', '0.00'],
    ['-0.001', '0.00'],
  ])('%p gives %p', (value, shown) => {
    expect(priceFormat(value)).toBe(shown);
  });

  test.each([
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['-1.005', '-1.01'],
    ['1.0049', '1.00'],
    ['0.999', '1.00'],
    ['999.995', '1,000.00'],
    ['-0.005', '-0.01'],
  ])('rounds %p half away from zero on its decimal digits to %p', (value, shown) => {
    expect(priceFormat(value)).toBe(shown);
  });

  // Beyond 15 digits a double keeps only the leading ones; the engine picks the rest.
  test.each([
    ['9223372036854775807', /^9,223,372,036,854,77\d,\d{3}$/],
    ['-9223372036854775808', /^-9,223,372,036,854,77\d,\d{3}$/],
    ['922337203685477580.7', /^922,337,203,685,477,\d{3}\.\d\d$/],
  ])('formats %p, whose digits fit 64 bits', (value, shown) => {
    expect(priceFormat(value)).toMatch(shown);
  });

  test.each(['9223372036854775808', '922337203685477580.8', '-9223372036854775809'])(
    'gives back %p, whose digits do not fit 64 bits',
    (value) => {
      expect(priceFormat(value)).toBe(value);
    },
  );
});

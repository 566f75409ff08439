import * as fc from 'fast-check';

import { numberText } from '../../test/arbitraries';
import { priceFormat } from './price_format';

const wellFormed = /^-?\d{1,3}(,\d{3})*(\.\d{2})?$/;
const plainAmount = /^([+-]?)(\d*)(?:\.(\d*))?$/;

// Above 15 significant digits a double no longer holds every digit of the amount.
const safeCents = 10n ** 15n;

type Reading = { negative: boolean; scaled: bigint; scale: bigint; digits: bigint };

/** The amount as an exact fraction `scaled / scale`; undefined for texts that are no amount. */
function read(text: string): Reading | undefined {
  const match = plainAmount.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', integer = '', fraction = ''] = match;
  if (integer === '' && fraction === '') return undefined;
  const scaled = BigInt(`${integer}${fraction}`);
  const digits = sign === '-' ? -scaled : scaled;
  return { negative: sign === '-', scaled, scale: 10n ** BigInt(fraction.length), digits };
}

const fitsInt64 = (value: bigint) => value >= -(2n ** 63n) && value < 2n ** 63n;

/** Cents of the amount's magnitude, a half rounded up (away from zero once the sign is back). */
const roundedCents = ({ scaled, scale }: Reading) => (scaled * 200n + scale) / (2n * scale);

/** The cents a formatted amount shows, signed. */
function shownCents(shown: string): bigint {
  const [integer = '', fraction] = shown.replace(/[-,]/g, '').split('.');
  const cents = BigInt(integer) * 100n + BigInt(fraction ?? '0');
  return shown.startsWith('-') ? -cents : cents;
}

const params = { numRuns: 1000 };

describe('priceFormat', () => {
  it('never throws and gives back any text it cannot read', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), numberText), (text) => {
        const shown = priceFormat(text);
        if (read(text) === undefined) expect(shown).toBe(text);
        else expect(shown === text || wellFormed.test(shown)).toBe(true);
      }),
      params,
    );
  });

  it('writes every readable amount with group commas and none or two fraction digits', () => {
    fc.assert(
      fc.property(numberText, (text) => {
        const reading = read(text);
        fc.pre(reading !== undefined && fitsInt64(reading.digits));
        const shown = priceFormat(text);
        expect(shown).toMatch(wellFormed);

        const cents = roundedCents(reading);
        expect(shown.startsWith('-')).toBe(reading.negative && cents !== 0n);
        const whole = reading.scaled % reading.scale === 0n;
        expect(shown.includes('.')).toBe(!whole || reading.scaled === 0n);
        if (cents < safeCents) {
          expect(shownCents(shown)).toBe(reading.negative ? -cents : cents);
        }
      }),
      params,
    );
  });
});

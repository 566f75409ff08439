// Amounts as the back-end sends them ('1234.5', '-20', '0.00') shown with group commas and
// either no fraction (a whole amount) or exactly two fraction digits.

const amountPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

const wholeFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const centsFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

type Amount = { negative: boolean; integer: string; fraction: string };

function readAmount(text: string): Amount | undefined {
  const match = amountPattern.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', integer = '', fraction = ''] = match;
  if (integer === '' && fraction === '') return undefined;
  const digits = BigInt(`${sign === '-' ? '-' : ''}${integer}${fraction}` || '0');
  if (digits < int64Min || digits > int64Max) return undefined;
  return { negative: sign === '-', integer, fraction };
}

// Rounds on the decimal text itself, half away from zero, so '1.005' reads '1.01' on every
// platform instead of depending on how the engine's formatter rounds the nearest double.
function roundToCents({ integer, fraction }: Amount): string {
  const cents = BigInt(`${integer}${fraction.padEnd(2, '0').slice(0, 2)}` || '0');
  const rounded = (fraction[2] ?? '0') >= '5' ? cents + 1n : cents;
  const text = rounded.toString().padStart(3, '0');
  return `${text.slice(0, -2)}.${text.slice(-2)}`;
}

function allZeros(digits: string): boolean {
  return /^0*$/.test(digits);
}

function signed(negative: boolean, magnitude: number): number {
  return negative && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * The display text of an amount: '1500' → '1,500', '1234.5' → '1,234.50', '0' → '0.00'.
 * No value gives the empty text; a text that is not a plain decimal amount comes back unchanged.
 */
export function priceFormat(value?: string | null): string {
  if (value == null) return '';
  const amount = readAmount(value);
  if (!amount) return value;
  // A zero amount keeps its two fraction digits: '0' and '-0' read '0.00'.
  if (allZeros(amount.integer + amount.fraction)) return centsFormat.format(0);
  if (allZeros(amount.fraction)) {
    return wholeFormat.format(signed(amount.negative, Number(amount.integer)));
  }
  return centsFormat.format(signed(amount.negative, Number(roundToCents(amount))));
}

/**
 * Writes an amount in cents as the back-end formats it: thousands commas, two decimals,
 * and no decimals at all for whole amounts ("1,234.50", "980", "-12,345.25").
 */
export function amountText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = abs % 100;
  return fraction === 0
    ? `${sign}${whole}`
    : `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
}

/** A count written with thousands commas ("2,500"). */
export function countText(count: number): string {
  return amountText(count * 100);
}

export const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

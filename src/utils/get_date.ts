/** A date for a query parameter: '2024-3-1' (no zero padding); the empty text for none. */
export function getDate(date?: Date | null): string {
  if (date == null) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

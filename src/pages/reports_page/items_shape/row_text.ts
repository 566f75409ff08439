import type { JsonValue } from '../../../core/api/api_result';
import type { ReportRow } from '../../../models/report_model/report_model';
import { priceFormat } from '../../../utils/price_format';

/**
 * A row's value under `key` written as text: a text as it is, a number in its decimal form.
 * A key the row lacks, or holds null, gives nothing, so the card shows an empty value rather
 * than the word "null".
 */
export function rowText(row: ReportRow, key: string): string | undefined {
  return jsonText(row[key]);
}

function jsonText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** How a card shows a value: as an amount (dates come back unchanged) or as it is (TPMs). */
export type ValueFormat = 'price' | 'plain';

export function rowValue(row: ReportRow, key: string, format: ValueFormat): string {
  const text = rowText(row, key);
  return format === 'price' ? priceFormat(text) : (text ?? '');
}

import type { JsonObject, JsonValue } from '@/core/api/api_result';
import { keysInOrder } from '@/core/api/ordered_json';
import type { ReportRow } from '@/models/report_model/report_model';
import { priceFormat } from '@/utils/price_format';

/**
 * A row's value under `key` written as text: a text as it is, a number in its decimal form, a
 * list or object as its JSON text on one line (`jsonLine`). A key the row lacks, or holds null,
 * gives nothing, so the card shows an empty value rather than the word "null".
 */
export function rowText(row: ReportRow, key: string): string | undefined {
  return jsonText(row[key]);
}

function jsonText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonLine(value);
}

/** The most characters of a list or object a card shows; the cards draw one line. */
export const jsonLineLength = 60;

type Open =
  | { list: readonly JsonValue[]; next: number }
  | { object: JsonObject; keys: readonly string[]; next: number };

/**
 * A list or object as its JSON text, keys in the server's order, cut after `limit` characters
 * with "…". It keeps its own stack and stops at the limit, so neither a deep nesting nor a huge
 * value costs more than the part that shows.
 */
export function jsonLine(value: JsonValue, limit = jsonLineLength): string {
  let text = '';
  const open: Open[] = [];
  let pending: JsonValue | undefined = value;
  while (text.length <= limit) {
    if (pending !== undefined) {
      const item: JsonValue = pending;
      pending = undefined;
      if (Array.isArray(item)) {
        text += '[';
        open.push({ list: item, next: 0 });
      } else if (item !== null && typeof item === 'object') {
        text += '{';
        open.push({ object: item, keys: keysInOrder(item), next: 0 });
      } else {
        text += JSON.stringify(item);
      }
      continue;
    }
    const top = open[open.length - 1];
    if (!top) return text;
    const index = top.next++;
    const separator = index > 0 ? ',' : '';
    if ('list' in top) {
      if (index < top.list.length) {
        text += separator;
        pending = top.list[index];
      } else {
        text += ']';
        open.pop();
      }
    } else if (index < top.keys.length) {
      const key = top.keys[index]!;
      text += `${separator}${JSON.stringify(key)}:`;
      pending = top.object[key];
    } else {
      text += '}';
      open.pop();
    }
  }
  return `${text.slice(0, limit)}…`;
}

/** How a card shows a value: as an amount (dates come back unchanged) or as it is (TPMs). */
export type ValueFormat = 'price' | 'plain';

export function rowValue(row: ReportRow, key: string, format: ValueFormat): string {
  const text = rowText(row, key);
  return format === 'price' ? priceFormat(text) : (text ?? '');
}

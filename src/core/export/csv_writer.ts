import type { JsonValue } from '@/core/api/api_result';
import { stringifyInOrder } from '@/core/api/ordered_json';

/** One exported row: its keys and values in the order the server sent them. */
export type CsvRow = readonly (readonly [string, JsonValue | undefined])[];

// A byte-order mark makes spreadsheets read the file as UTF-8.
const bom = '\uFEFF';
const lineEnd = '\r\n';
const needsQuotes = /[",\r\n]/;
// A spreadsheet runs a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;
// A number as the server writes amounts, "-41,893.86" included: a sign, then digits in groups
// of three split by commas, or digits with an exponent; decimals either way. Such a cell is
// data, never a formula, and keeps its sign.
const plainNumber = /^[+-]?(\d{1,3}(,\d{3})+(\.\d+)?|(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?)$/;

/**
 * A value as the server sent it: texts as they are, other JSON values as their JSON text, an
 * object's keys in the order of the reply, as its card shows them.
 */
function cellText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyInOrder(value);
}

function cell(value: JsonValue | undefined): string {
  let text = cellText(value);
  if (formulaStart.test(text) && !plainNumber.test(text)) text = `'${text}`;
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The header: every key of every row, each once, in the order first seen. */
export function csvColumns(rows: readonly CsvRow[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const [key] of row) seen.add(key);
  return [...seen];
}

/**
 * The rows as an RFC 4180 CSV text: a BOM, the header line, one line per row (a key a row
 * lacks is an empty cell), CRLF line ends, and no cell a spreadsheet would run as a formula.
 */
export function toCsv(rows: readonly CsvRow[]): string {
  const columns = csvColumns(rows);
  const lines = [columns.map(cell).join(',')];
  for (const row of rows) {
    const byKey = new Map(row);
    lines.push(columns.map((key) => cell(byKey.get(key))).join(','));
  }
  return bom + lines.join(lineEnd) + lineEnd;
}

/** A count of rows as the export tells it: "1 row", "2,500 rows". */
export function rowCountText(rows: number): string {
  return `${rows.toLocaleString('en-US')} ${rows === 1 ? 'row' : 'rows'}`;
}

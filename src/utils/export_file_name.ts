const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoMonth = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/** "Daily Sales" → "daily-sales": the name a file of that screen starts with. */
export function fileSlug(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'export'
  );
}

/**
 * The export's file name from the applied filter: `daily-sales_2026-12-01_2026-12-20.csv` for
 * a range, `minus-list_2026-12.csv` for a month, `agents_all.csv` when no dates were applied.
 */
export type AppliedDates =
  { from?: Date; to?: Date; month?: undefined } | { month: Date | undefined };

export function exportFileName(title: string, applied: AppliedDates): string {
  const slug = fileSlug(title);
  if ('month' in applied) {
    return applied.month ? `${slug}_${isoMonth(applied.month)}.csv` : `${slug}_all.csv`;
  }
  const { from, to } = applied as { from?: Date; to?: Date };
  if (!from && !to) return `${slug}_all.csv`;
  return `${slug}_${from ? isoDay(from) : 'all'}_${to ? isoDay(to) : 'all'}.csv`;
}

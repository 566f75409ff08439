/**
 * The reports in the catalogue's order: each tile's title and the name of its report in the
 * address ("/reports/daily-sales"). The addresses are read here, below the screens, so that
 * the link table does not lean on the report screens.
 */
export const reportAddresses = [
  { title: 'Daily Sales', slug: 'daily-sales' },
  { title: 'Sales Summary', slug: 'sales-summary' },
  { title: 'Cash Summary', slug: 'cash-summary' },
  { title: 'Daily Cash', slug: 'daily-cash' },
  { title: 'Minus List', slug: 'minus-list' },
  { title: 'Plus List', slug: 'plus-list' },
  { title: 'NRA', slug: 'nra' },
  { title: 'NRA ECR', slug: 'nra-ecr' },
  { title: 'Cashier', slug: 'cashier' },
] as const;

export type ReportSlug = (typeof reportAddresses)[number]['slug'];

/** The report title that an address names, or undefined for a name no report has. */
export function reportTitleOfSlug(slug: string): string | undefined {
  return reportAddresses.find((report) => report.slug === slug)?.title;
}

/** The name in the address of the report with this catalogue title. */
export function reportSlugOfTitle(title: string): string | undefined {
  return reportAddresses.find((report) => report.title === title)?.slug;
}

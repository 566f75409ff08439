import type { QueryKey } from './address_query';

/**
 * The reports in the catalogue's order: each tile's title and the name of its report in the
 * address ("/reports/daily-sales"). The addresses are read here, below the screens, so that
 * the link table does not lean on the report screens; with them, the query each one's address
 * carries (a range; a range and the TPM search; a month).
 */
const range = ['from', 'to'] as const;
const searched = ['from', 'to', 'tpm'] as const;
const month = ['date'] as const;

export const reportAddresses = [
  { title: 'Daily Sales', slug: 'daily-sales', query: searched },
  { title: 'Sales Summary', slug: 'sales-summary', query: range },
  { title: 'Cash Summary', slug: 'cash-summary', query: range },
  { title: 'Daily Cash', slug: 'daily-cash', query: searched },
  { title: 'Minus List', slug: 'minus-list', query: month },
  { title: 'Plus List', slug: 'plus-list', query: month },
  { title: 'NRA', slug: 'nra', query: searched },
  { title: 'NRA ECR', slug: 'nra-ecr', query: range },
  { title: 'Cashier', slug: 'cashier', query: range },
] as const satisfies readonly { title: string; slug: string; query: readonly QueryKey[] }[];

export type ReportSlug = (typeof reportAddresses)[number]['slug'];

/** The report title that an address names, or undefined for a name no report has. */
export function reportTitleOfSlug(slug: string): string | undefined {
  return reportAddresses.find((report) => report.slug === slug)?.title;
}

/** The keys of the query the report's address carries: what its filter and search apply. */
export function reportQueryKeys(title: string): readonly QueryKey[] {
  return reportAddresses.find((report) => report.title === title)?.query ?? [];
}

/** The name in the address of the report with this catalogue title. */
export function reportSlugOfTitle(title: string): string | undefined {
  return reportAddresses.find((report) => report.title === title)?.slug;
}

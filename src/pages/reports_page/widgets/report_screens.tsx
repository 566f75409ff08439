/*
 * Defines the report screens as data and turns each entry into a component. An entry holds the
 * title, family, endpoint, row card and, for two reports, a chart; the shared ReportView draws
 * them all from it. The catalogue then joins the list of report addresses with these components by
 * slug, so its order comes from the address list and not from the table here.
 */
import type { ComponentType } from 'react';

import { ApiUrl } from '@/core/const/api_url';
import {
  reportAddresses,
  type ReportSlug,
  reportSlugOfTitle,
  reportTitleOfSlug,
} from '@/core/navigation/report_addresses';
import { NraEcrItemShape } from '@/pages/reports_page/items_shape/nra_ecr_item_shape';
import {
  CashierItemShape,
  CashItemShape,
  DailyCashItemShape,
  DailySalesItemShape,
  MinusListItemShape,
  NraItemShape,
  PlusListItemShape,
  SalesItemShape,
} from '@/pages/reports_page/items_shape/two_column_item_shape';

import type { ReportFamily } from './report_query';
import { type ReportScreen, ReportView } from './report_view';

/**
 * Limits an entry to existing keys of the endpoint table, so a misspelt endpoint fails to compile.
 */
type Endpoint = keyof typeof ApiUrl;

// Endpoints are read when a page is asked for: the endpoint table is formed from the base
// address that the settings call sets.
const row = (
  title: string,
  family: ReportFamily,
  endpoint: Endpoint,
  ItemShape: ReportScreen['ItemShape'],
  chart?: ReportScreen['chart'],
): ReportScreen => ({ title, family, endpoint: () => ApiUrl[endpoint], ItemShape, chart });

/** The nine report screens: what each shows and asks for. */
const reportScreenTable = {
  DailySalesView: row('Daily Sales', 'daily', 'dailySalesUrl', DailySalesItemShape),
  SalesSummaryView: row('Sales Summary', 'range', 'salesSummaryUrl', SalesItemShape, {
    name: 'Sales',
    field: 'total_sale',
  }),
  CashSummaryView: row('Cash Summary', 'range', 'cashSummaryUrl', CashItemShape, {
    name: 'Cash',
    field: 'total',
  }),
  DailyCashView: row('Daily Cash', 'daily', 'dailyCashUrl', DailyCashItemShape),
  MinusListView: row('Minus List', 'month', 'minusListUrl', MinusListItemShape),
  PlusListView: row('Plus List', 'month', 'plusListUrl', PlusListItemShape),
  NraView: row('NRA', 'daily', 'nraUrl', NraItemShape),
  NraEcrView: row('NRA ECR', 'range', 'nraEcrUrl', NraEcrItemShape),
  CashierSummaryView: row('Cashier Summary', 'range', 'cashierSummaryUrl', CashierItemShape),
} as const satisfies Record<string, ReportScreen>;

/**
 * Taken from the table's own keys, so a component can be made only for an entry that exists.
 */
type ReportScreenName = keyof typeof reportScreenTable;

/**
 * Call this once per report at module level, as below. Each call returns a new component type, and
 * React unmounts a screen and drops its state when the type changes between renders.
 */
function reportScreen(name: ReportScreenName): ComponentType {
  const screen = reportScreenTable[name];
  const Screen = () => <ReportView screen={screen} />;
  // The arrow function would otherwise show up as "Screen" for every report in React's tools and
  // warnings.
  Screen.displayName = name;
  return Screen;
}

export const DailySalesView = reportScreen('DailySalesView');
export const SalesSummaryView = reportScreen('SalesSummaryView');
export const CashSummaryView = reportScreen('CashSummaryView');
export const DailyCashView = reportScreen('DailyCashView');
export const MinusListView = reportScreen('MinusListView');
export const PlusListView = reportScreen('PlusListView');
export const NraView = reportScreen('NraView');
export const NraEcrView = reportScreen('NraEcrView');
export const CashierSummaryView = reportScreen('CashierSummaryView');

/**
 * The Record type demands a view for every slug, so a report added to the address list does not
 * compile until it has a screen here. The slug 'cashier' is shorter than its view's name, so slugs
 * cannot be derived from the names.
 */
const viewOfSlug: Record<ReportSlug, ComponentType> = {
  'daily-sales': DailySalesView,
  'sales-summary': SalesSummaryView,
  'cash-summary': CashSummaryView,
  'daily-cash': DailyCashView,
  'minus-list': MinusListView,
  'plus-list': PlusListView,
  nra: NraView,
  'nra-ecr': NraEcrView,
  cashier: CashierSummaryView,
};

/** The catalogue, in its order: each tile's title, its name in the address and its screen. */
export const reportCatalogue: readonly { title: string; slug: string; view: ComponentType }[] =
  reportAddresses.map((report) => ({ ...report, view: viewOfSlug[report.slug] }));

/**
 * Passed on so that users of the catalogue can convert titles and slugs from the same module.
 */
export { reportSlugOfTitle, reportTitleOfSlug };

import type { ComponentType } from 'react';

import { ApiUrl } from '../../../core/const/api_url';
import { NraEcrItemShape } from '../items_shape/nra_ecr_item_shape';
import {
  CashItemShape,
  CashierItemShape,
  DailyCashItemShape,
  DailySalesItemShape,
  MinusListItemShape,
  NraItemShape,
  PlusListItemShape,
  SalesItemShape,
} from '../items_shape/two_column_item_shape';
import type { ReportFamily } from './report_query';
import { type ReportScreen, ReportView } from './report_view';

type Endpoint = keyof typeof ApiUrl;

// Endpoints are read when a page is asked for: the endpoint table is formed from the base
// address that the settings call sets.
const row = (
  title: string,
  family: ReportFamily,
  endpoint: Endpoint,
  ItemShape: ReportScreen['ItemShape'],
): ReportScreen => ({ title, family, endpoint: () => ApiUrl[endpoint], ItemShape });

/** The nine report screens: what each shows and asks for. */
const reportScreenTable = {
  DailySalesView: row('Daily Sales', 'daily', 'dailySalesUrl', DailySalesItemShape),
  SalesSummaryView: row('Sales Summary', 'range', 'salesSummaryUrl', SalesItemShape),
  CashSummaryView: row('Cash Summary', 'range', 'cashSummaryUrl', CashItemShape),
  DailyCashView: row('Daily Cash', 'daily', 'dailyCashUrl', DailyCashItemShape),
  MinusListView: row('Minus List', 'month', 'minusListUrl', MinusListItemShape),
  PlusListView: row('Plus List', 'month', 'plusListUrl', PlusListItemShape),
  NraView: row('NRA', 'daily', 'nraUrl', NraItemShape),
  NraEcrView: row('NRA ECR', 'range', 'nraEcrUrl', NraEcrItemShape),
  CashierSummaryView: row('Cashier Summary', 'range', 'cashierSummaryUrl', CashierItemShape),
} as const satisfies Record<string, ReportScreen>;

type ReportScreenName = keyof typeof reportScreenTable;

function reportScreen(name: ReportScreenName): ComponentType {
  const screen = reportScreenTable[name];
  const Screen = () => <ReportView screen={screen} />;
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
 * The catalogue, in its order: each tile's title, the name of its report in the address
 * ("/reports/daily-sales") and the screen it opens.
 */
export const reportCatalogue: readonly { title: string; slug: string; view: ComponentType }[] = [
  { title: 'Daily Sales', slug: 'daily-sales', view: DailySalesView },
  { title: 'Sales Summary', slug: 'sales-summary', view: SalesSummaryView },
  { title: 'Cash Summary', slug: 'cash-summary', view: CashSummaryView },
  { title: 'Daily Cash', slug: 'daily-cash', view: DailyCashView },
  { title: 'Minus List', slug: 'minus-list', view: MinusListView },
  { title: 'Plus List', slug: 'plus-list', view: PlusListView },
  { title: 'NRA', slug: 'nra', view: NraView },
  { title: 'NRA ECR', slug: 'nra-ecr', view: NraEcrView },
  { title: 'Cashier', slug: 'cashier', view: CashierSummaryView },
];

/** The report title that an address names, or undefined for a name no report has. */
export function reportTitleOfSlug(slug: string): string | undefined {
  return reportCatalogue.find((report) => report.slug === slug)?.title;
}

/** The name in the address of the report with this catalogue title. */
export function reportSlugOfTitle(title: string): string | undefined {
  return reportCatalogue.find((report) => report.title === title)?.slug;
}

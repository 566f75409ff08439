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
import { type ReportScreen, ReportView } from './report_view';

function reportScreen(name: string, screen: ReportScreen): ComponentType {
  const Screen = () => <ReportView screen={screen} />;
  Screen.displayName = name;
  return Screen;
}

// The nine report screens. Endpoints are read when a page is asked for, since the endpoint
// table is formed from the base address the settings call sets.
export const DailySalesView = reportScreen('DailySalesView', {
  title: 'Daily Sales',
  family: 'daily',
  endpoint: () => ApiUrl.dailySalesUrl,
  ItemShape: DailySalesItemShape,
});
export const SalesSummaryView = reportScreen('SalesSummaryView', {
  title: 'Sales Summary',
  family: 'range',
  endpoint: () => ApiUrl.salesSummaryUrl,
  ItemShape: SalesItemShape,
});
export const CashSummaryView = reportScreen('CashSummaryView', {
  title: 'Cash Summary',
  family: 'range',
  endpoint: () => ApiUrl.cashSummaryUrl,
  ItemShape: CashItemShape,
});
export const DailyCashView = reportScreen('DailyCashView', {
  title: 'Daily Cash',
  family: 'daily',
  endpoint: () => ApiUrl.dailyCashUrl,
  ItemShape: DailyCashItemShape,
});
export const MinusListView = reportScreen('MinusListView', {
  title: 'Minus List',
  family: 'month',
  endpoint: () => ApiUrl.minusListUrl,
  ItemShape: MinusListItemShape,
});
export const PlusListView = reportScreen('PlusListView', {
  title: 'Plus List',
  family: 'month',
  endpoint: () => ApiUrl.plusListUrl,
  ItemShape: PlusListItemShape,
});
export const NraView = reportScreen('NraView', {
  title: 'NRA',
  family: 'daily',
  endpoint: () => ApiUrl.nraUrl,
  ItemShape: NraItemShape,
});
export const NraEcrView = reportScreen('NraEcrView', {
  title: 'NRA ECR',
  family: 'range',
  endpoint: () => ApiUrl.nraEcrUrl,
  ItemShape: NraEcrItemShape,
});
export const CashierSummaryView = reportScreen('CashierSummaryView', {
  title: 'Cashier Summary',
  family: 'range',
  endpoint: () => ApiUrl.cashierSummaryUrl,
  ItemShape: CashierItemShape,
});

/** The catalogue, in its order: each tile's title and the screen it opens. */
export const reportCatalogue: readonly { title: string; view: ComponentType }[] = [
  { title: 'Daily Sales', view: DailySalesView },
  { title: 'Sales Summary', view: SalesSummaryView },
  { title: 'Cash Summary', view: CashSummaryView },
  { title: 'Daily Cash', view: DailyCashView },
  { title: 'Minus List', view: MinusListView },
  { title: 'Plus List', view: PlusListView },
  { title: 'NRA', view: NraView },
  { title: 'NRA ECR', view: NraEcrView },
  { title: 'Cashier', view: CashierSummaryView },
];

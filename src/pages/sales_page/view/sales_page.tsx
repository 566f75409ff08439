import React from 'react';

import { useAddressLink } from '@/core/navigation/address_link';
import { useController } from '@/core/registry/use_controller';
import type { SaleModel } from '@/models/sale_model/sale_model';
import { SalesPageController } from '@/pages/sales_page/controller/sales_page_controller';
import { DateRangeListPage } from '@/widgets/date_range_list_page';
import { SaleOrderShape, saleTable } from '@/widgets/sale_order_shape';

// Each card keeps its own open state, so it is drawn by a stable function.
const renderSale = (sale: SaleModel) => <SaleOrderShape sale={sale} />;

/** The agent's SALES tab. */
export function SalesPage() {
  const address = useAddressLink();
  const controller = useController(SalesPageController, () => new SalesPageController(address));
  return (
    <DateRangeListPage
      controller={controller}
      entries={controller.saleList}
      title="Sales"
      renderEntry={renderSale}
      table={saleTable}
    />
  );
}

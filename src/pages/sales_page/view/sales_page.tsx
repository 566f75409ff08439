import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../../core/api/api_result';
import { useLiveList } from '../../../core/helpers/live_figures';
import { PagedListBody } from '../../../core/paged_list/paged_list_body';
import { useController } from '../../../core/registry/use_controller';
import type { SaleModel } from '../../../models/sale_model/sale_model';
import { appliedRangeText } from '../../../widgets/applied_dates';
import { exportFileName } from '../../../utils/export_file_name';
import { ExportControl } from '../../../widgets/export_control';
import { FilterButton } from '../../../widgets/filter_button';
import { SaleOrderShape } from '../../../widgets/sale_order_shape';
import { SectionTitle } from '../../../widgets/section_title';
import {
  type DateRangeListController,
  SalesPageController,
} from '../controller/sales_page_controller';

export type DateRangeListPageProps<T extends { toJson(): JsonObject }> = {
  controller: DateRangeListController<T>;
  title: string;
  renderEntry: (entry: T) => ReactElement;
};

// Every decoded record is an object of its own, so its identity is its key: a card keeps its
// state while pages are appended, and a new range never inherits an open card by position.
const recordKeys = new WeakMap<object, string>();
let lastKey = 0;
function recordKey(record: object): string {
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastKey += 1;
    key = String(lastKey);
    recordKeys.set(record, key);
  }
  return key;
}

/** A tab of the agent's records for a range of days: the title with its filter, then the list. */
export function DateRangeListPage<T extends { toJson(): JsonObject }>({
  controller,
  title,
  renderEntry,
}: DateRangeListPageProps<T>) {
  useLiveList(controller.paging, controller, controller.retry);
  return (
    <PagedListBody
      list={controller.paging}
      isLoading={controller.isLoading}
      header={
        <>
          <View style={styles.row}>
            <View style={styles.title}>
              <SectionTitle
                title={title}
                withBack={false}
                subtitle={appliedRangeText(controller.queryFromDate, controller.queryToDate)}
              />
            </View>
            <FilterButton
              fromDate={controller.fromFilterDate}
              toDate={controller.toFilterDate}
              onApply={controller.onApply}
            />
          </View>
          <ExportControl
            fileName={() =>
              exportFileName(title, {
                from: controller.queryFromDate ?? undefined,
                to: controller.queryToDate ?? undefined,
              })
            }
            fetchPage={controller.exportPage}
          />
        </>
      }
      renderEntry={renderEntry}
      keyOf={recordKey}
    />
  );
}

// Each card keeps its own open state, so it is drawn by a stable function.
const renderSale = (sale: SaleModel) => <SaleOrderShape sale={sale} />;

/** The agent's SALES tab. */
export function SalesPage() {
  const controller = useController(SalesPageController, () => new SalesPageController());
  return <DateRangeListPage controller={controller} title="Sales" renderEntry={renderSale} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

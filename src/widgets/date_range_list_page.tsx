import React, { type ReactElement, useMemo } from 'react';

import type { JsonObject } from '@/core/api/api_result';
import { useLiveList } from '@/core/helpers/live_figures';
import { refreshFromTop } from '@/core/helpers/reload_first_page';
import type { DateRangeListController } from '@/core/paged_list/date_range_list_controller';
import { exportFileName } from '@/utils/export_file_name';

import { appliedRangeText } from './applied_dates';
import { ExportControl } from './export_control';
import { FilterButton } from './filter_button';
import { TitleRow } from './filter_title_row';
import { PagedListBody } from './paged_list_body';
import type { RecordTable } from './record_table';

export type DateRangeListPageProps<T extends { toJson(): JsonObject }> = {
  controller: DateRangeListController<T>;
  /** The records loaded so far, under the list's own name (`saleList`, `paymentList`). */
  entries: readonly T[];
  title: string;
  renderEntry: (entry: T) => ReactElement;
  /** The entries as a table's rows in a wide window. */
  table?: RecordTable<T>;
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
  entries,
  title,
  renderEntry,
  table,
}: DateRangeListPageProps<T>) {
  useLiveList(controller.paging, controller, controller.retry);
  const { queryFromDate, queryToDate, fromFilterDate, toFilterDate } = controller;
  // Drawn again only when the filter changes: a page arriving draws the list alone.
  const header = useMemo(
    () => (
      <>
        <TitleRow
          title={title}
          withBack={false}
          onRefresh={() => refreshFromTop(controller.paging)}
          subtitle={appliedRangeText(queryFromDate, queryToDate)}
          filter={
            <FilterButton
              fromDate={fromFilterDate}
              toDate={toFilterDate}
              filtered={queryFromDate !== null}
              onApply={controller.onApply}
            />
          }
        />
        <ExportControl
          fileName={() =>
            exportFileName(title, {
              from: controller.queryFromDate ?? undefined,
              to: controller.queryToDate ?? undefined,
            })
          }
          query={controller.exportQuery}
        />
      </>
    ),
    [controller, title, queryFromDate, queryToDate, fromFilterDate, toFilterDate],
  );
  return (
    <PagedListBody
      list={controller.paging}
      entries={entries}
      onScroll={controller.onScroll}
      isLoading={controller.isLoading}
      header={header}
      renderEntry={renderEntry}
      keyOf={recordKey}
      table={table}
    />
  );
}

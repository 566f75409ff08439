/*
 * Draws the one screen that all reports share, from a table entry and a state object. ReportView
 * creates the state, which holds the loaded rows, the paging, the filter dates and the search, and
 * passes its values to a paged list. The title, filter, export, search, cards and chart sit in a
 * memoized header above the rows. User actions go back to the state's handlers, and the screen is
 * drawn again from what the state then holds.
 */
import { Fragment, memo, useCallback } from 'react';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { BaseTextField } from '@/core/base_widgets/base_text_field';
import { useLiveList } from '@/core/helpers/live_figures';
import { refreshFromTop } from '@/core/helpers/reload_first_page';
import { useAddressLink } from '@/core/navigation/address_link';
import { useLocalController } from '@/core/registry/use_controller';
import { useBaseScreenSize } from '@/core/settings/base_screen_size';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { ReportRow } from '@/models/report_model/report_model';
import {
  type ReportViewConfig,
  ReportViewState,
} from '@/pages/reports_page/controller/report_view_state';
import { isTotalTitle, ReportDataCard } from '@/pages/reports_page/items_shape/report_data_card';
import type { ReportItemShape } from '@/pages/reports_page/items_shape/two_column_item_shape';
import { appliedMonthText, appliedRangeText } from '@/widgets/applied_dates';
import { ExportControl } from '@/widgets/export_control';
import { FilterButton } from '@/widgets/filter_button';
import { FilterDateButton } from '@/widgets/filter_date_button';
import { TitleRow } from '@/widgets/filter_title_row';
import { OfflineBanner } from '@/widgets/offline_banner';
import { PagedListBody } from '@/widgets/paged_list_body';

import { DaysChart, type DaysChartConfig } from './days_chart';
import { showsInsights } from './report_query';

/** One report screen of the table: its title, how it is narrowed, its endpoint and its card. */
export type ReportScreen = ReportViewConfig & {
  /**
   * Shown as the heading and also used to form the name of the exported file.
   */
  title: string;
  /**
   * Draws one row; its table property is handed to the list alongside the row renderer.
   */
  ItemShape: ReportItemShape;
  /** Bars per day of the rows loaded, above them. */
  chart?: DaysChartConfig;
};

/**
 * The position is the key, so rows with equal contents, such as two with the same tpm, still get
 * distinct keys.
 */
const keyOfRow = (_: ReportRow, index: number) => String(index);

/** The screen every report shares; the table's entry fills in what differs. */
export function ReportView({ screen }: { screen: ReportScreen }) {
  const address = useAddressLink();
  // The screen entry doubles as the state's configuration, which is how its family and endpoint
  // reach the requests.
  const state = useLocalController(() => new ReportViewState(screen, undefined, address));
  useLiveList(state.paging, state, state.retry);
  const { screenTopPadding } = useBaseScreenSize();
  const { ItemShape } = screen;
  // The function stays the same between renders while ItemShape does, so the list is not given a
  // new renderer each time the state changes.
  const renderRow = useCallback((row: ReportRow) => <ItemShape row={row} />, [ItemShape]);

  // The header gets plain values read from the state at this render. Rows are passed to it only on
  // a screen with a chart; elsewhere chartRows stays undefined, so an arriving page does not
  // change that prop and redraw the header for nothing.
  return (
    <PagedListBody
      list={state.paging}
      entries={state.reportsList}
      onScroll={state.onScroll}
      isLoading={state.isLoading}
      loadingCovers="entries"
      topInset={screenTopPadding + 15}
      header={
        <ReportHeader
          screen={screen}
          state={state}
          isLoading={state.isLoading}
          insights={state.reportInsights}
          chartRows={screen.chart ? state.reportsList : undefined}
          subtitle={
            screen.family === 'month'
              ? appliedMonthText(state.queryDate)
              : appliedRangeText(state.queryFromDate, state.queryToDate)
          }
          dateFilter={state.dateFilter}
          fromFilterDate={state.fromFilterDate}
          toFilterDate={state.toFilterDate}
          filtered={state.queryFromDate !== undefined}
        />
      }
      renderEntry={renderRow}
      keyOf={keyOfRow}
      onRetry={state.retry}
      table={ItemShape.table}
    />
  );
}

/**
 * memo compares these props one by one and by identity. A change inside the state object leaves
 * the state prop equal, so a value that the header shows and that can change has to be passed as a
 * prop of its own; state itself serves for handlers and the search controller.
 */
type ReportHeaderProps = {
  screen: ReportScreen;
  state: ReportViewState;
  isLoading: boolean;
  /**
   * A new set of cards has to arrive as a new array, since items changed in place would go
   * unnoticed.
   */
  insights: ReportViewState['reportInsights'];
  /** The rows the chart counts, on a screen with a chart. */
  chartRows: readonly ReportRow[] | undefined;
  /**
   * Describes the dates actually applied, such as "All dates" when no range is set, unlike the
   * filter dates below.
   */
  subtitle: string | undefined;
  /**
   * The dates the filter controls display. They are set even when nothing is applied: the range
   * control then shows the month so far while the request sends empty dates.
   */
  dateFilter: Date;
  fromFilterDate: Date;
  toFilterDate: Date;
  /**
   * Tells the range control whether its dates are applied or only suggested. It is derived from
   * the start of the range alone, so both ends must be set and cleared together.
   */
  filtered: boolean;
};

/**
 * The report's header, given what it shows of the state: it is drawn again when one of those
 * changes, and a page arriving draws only the list (and the chart, which counts its rows).
 */
const ReportHeader = memo(function ReportHeader({
  screen,
  state,
  isLoading,
  insights,
  chartRows,
  subtitle,
  dateFilter,
  fromFilterDate,
  toFilterDate,
  filtered,
}: ReportHeaderProps) {
  // Cards and chart are held back while a first page loads, so figures of the previous filter are
  // not shown under the new one. The search field stays in place throughout, and the file name is
  // worked out only when the export control calls for it.
  return (
    <>
      <OfflineBanner />
      <TitleRow
        title={screen.title}
        withBack
        onRefresh={() => refreshFromTop(state.paging)}
        subtitle={subtitle}
        filter={
          screen.family === 'month' ? (
            <FilterDateButton date={dateFilter} onApply={state.onApplyMonth} />
          ) : (
            <FilterButton
              fromDate={fromFilterDate}
              toDate={toFilterDate}
              filtered={filtered}
              onApply={state.onApplyRange}
            />
          )
        }
      />
      <ExportControl
        fileName={() => state.exportFileName(screen.title)}
        query={state.exportQuery}
      />
      <BaseSpace type={SpacesType.medium} />
      {screen.family === 'daily' ? (
        <>
          <BaseTextField
            text="Search by tpm..."
            isLabel={false}
            controller={state.searchController}
            keyboardType="name"
            textInputAction="done"
            scrollBottomPadding={0}
            // Never locked while a page loads: a locked field drops the focus and the keys.
            enabled
            onChanged={state.startTimer}
          />
          <BaseSpace type={SpacesType.medium} />
        </>
      ) : null}
      {showsInsights(screen.family) && !isLoading
        ? insights.map((insight, index) => (
            <Fragment key={index}>
              <ReportDataCard
                isTotal={isTotalTitle(insight.title)}
                title={insight.title}
                amount={insight.amount}
              />
              <BaseSpace type={SpacesType.tiny} />
            </Fragment>
          ))
        : null}
      <BaseText text="Reports" type={TextType.bigBlackWithBoldText} accessibilityRole="header" />
      {screen.chart && chartRows && !isLoading ? (
        <DaysChart rows={chartRows} chart={screen.chart} />
      ) : null}
    </>
  );
});

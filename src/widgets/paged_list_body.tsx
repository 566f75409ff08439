import React, {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { Failure } from '@/core/api/api_result';
import { BaseLoadingPage } from '@/core/base_widgets/base_loading_page';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { refreshFromTop } from '@/core/helpers/reload_first_page';
import { EntryExpansionContext } from '@/core/paged_list/entry_expansion';
import { type ScrollExtents, scrollExtents } from '@/core/paged_list/header_shadow';
import type { PagedList, ScrollTarget } from '@/core/paged_list/paged_list';
import { useColumnStyle, useWideLayout } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { SpacesType, type SpacesTypeName } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

import { FailureNotice } from './failure_notice';
import { type RecordTable, renderTableRow, TableHeadRow } from './record_table';
import { StaleFiguresBar } from './updated_at';

// The radius-20 spinner of BaseLoadingPage; iOS has only its two fixed sizes.
const spinnerSize = Platform.OS === 'ios' ? 'large' : 40;

export type PagedListBodyProps<T, P = readonly T[]> = {
  list: PagedList<T, P>;
  /** The records drawn: the owner's list of what has loaded so far (`agentList`, `saleList` …). */
  entries: readonly T[];
  /** The owner's scroll listener: the header shadow, then its page load near the end. */
  onScroll: (extents: ScrollExtents) => void;
  isLoading: boolean;
  /**
   * What `isLoading` covers: the whole screen (the default), or only the entries, so that the
   * header stays (the report screens, whose header holds their filter and search).
   */
  loadingCovers?: 'screen' | 'entries';
  /** The space above the header, in place of the large gap (a screen without a top bar). */
  topInset?: number;
  /** What "Retry" runs after a failed load; the list's own `retry` unless given. */
  onRetry?: () => void;
  /**
   * The title row, and the search field below it on a searchable list. Keep it the same element
   * while what it shows is the same (memoised), so that a page arriving does not draw it again.
   */
  header: ReactNode;
  /** One entry card; keep it stable (a module function or a memoised callback). */
  renderEntry: (entry: T, index: number) => ReactElement;
  keyOf: (entry: T, index: number) => string;
  /** The space after each entry. */
  entryGap?: SpacesTypeName;
  /** The entries as the rows of a table in a wide window, in place of the cards. */
  table?: RecordTable<T>;
};

/** Where the table's row of column names stands among the rows: before the first. */
const tableHead = Symbol('table head');
type Row<T> = T | typeof tableHead;
// The list's own header counts as its first child, so the row of names is the second.
const tableHeadStickyIndices = [1];
const noEntries: readonly never[] = [];

/**
 * Above the header: the large gap, or the given inset on a screen without a top bar. Drawn
 * again only with another header.
 */
const ListTop = memo(function ListTop({
  topInset,
  header,
}: {
  topInset?: number;
  header: ReactNode;
}) {
  return (
    <>
      {topInset === undefined ? (
        <BaseSpace type={SpacesType.large} />
      ) : (
        <View style={{ height: topInset }} />
      )}
      {header}
      <BaseSpace type={SpacesType.medium} />
    </>
  );
});

type EndProps<T, P> = {
  list: PagedList<T, P>;
  hidesEntries: boolean;
  failure: PagedList<T, P>['failure'];
  retry: () => void;
};

/** The failure, or the one whose Retry is out (with its spinner) until the answer comes. */
function ListFailure<T, P>({
  list,
  failure,
  retry,
}: Pick<EndProps<T, P>, 'list' | 'retry'> & { failure: Failure }) {
  return <FailureNotice failure={failure} onRetry={retry} retrying={failure === list.retrying} />;
}

/** No entries: the spinner over them, a failed first page with "Retry", or the empty text. */
function ListEmpty<T, P>({ list, hidesEntries, failure, retry }: EndProps<T, P>) {
  if (hidesEntries) return <BaseLoadingPage isLoading>{null}</BaseLoadingPage>;
  if (failure) return <ListFailure list={list} failure={failure} retry={retry} />;
  return (
    <BaseText
      text={list.gettingData || list.searchPending ? '' : list.emptyText}
      type={TextType.veryBigGrayWithBoldText}
      textAlign="center"
    />
  );
}

/** Below the entries: the spinner while a page loads, and a failed later page's notice. */
function ListFooter<T, P>({
  list,
  entries,
  hidesEntries,
  failure,
  retry,
}: EndProps<T, P> & { entries: readonly T[] }) {
  return (
    <>
      {list.gettingData && !failure ? (
        <>
          <BaseSpace type={SpacesType.medium} />
          <ActivityIndicator
            size={spinnerSize}
            color={AppColors.black}
            accessibilityLabel="Loading more"
          />
        </>
      ) : null}
      {/* A later page that failed: what is shown stays, its Retry asks that page again. */}
      {failure && entries.length > 0 && !hidesEntries ? (
        <>
          <BaseSpace type={SpacesType.medium} />
          <ListFailure list={list} failure={failure} retry={retry} />
        </>
      ) : null}
      <BaseSpace type={SpacesType.large} />
    </>
  );
}

/** Sits in the list's last entry: says once it is drawn. */
function LastEntryMark<T>({ entry, onDrawn }: { entry: T; onDrawn: (entry: T) => void }) {
  useLayoutEffect(() => onDrawn(entry), [entry, onDrawn]);
  return null;
}

/**
 * A page drawn, or the window grown, runs the scroll listener with the extents as they are now:
 * content that ends within reach of the viewport's end asks for the next page, as a scroll
 * would, since content shorter than its window can never be scrolled. Only once the last entry
 * is drawn: the list draws a new page a batch at a time, and until then its content may end
 * early.
 */
function useFillWindow<T, P>(list: PagedList<T, P>, onScroll: (extents: ScrollExtents) => void) {
  const lastDrawn = useRef<T | undefined>(undefined);
  const measured = useCallback(
    (sizes: { viewport?: number; content?: number }) => {
      const extents = list.measured(sizes);
      const entries = list.entries;
      const allDrawn = entries.length === 0 || lastDrawn.current === entries[entries.length - 1];
      if (extents && allDrawn) onScroll(extents);
    },
    [list, onScroll],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => measured({ viewport: event.nativeEvent.layout.height }),
    [measured],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => measured({ content: height }),
    [measured],
  );
  // Drawing the last entry may leave the content's height as it was (the list had measured
  // entries under the same keys before, and counted them in its end spacer), and then no
  // content-size event follows: check again once the frame it was drawn in is laid out.
  const frame = useRef<number | undefined>(undefined);
  const cancelFrame = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);
  const onLastDrawn = useCallback(
    (entry: T) => {
      lastDrawn.current = entry;
      cancelFrame();
      frame.current = requestAnimationFrame(() => {
        frame.current = requestAnimationFrame(() => {
          frame.current = undefined;
          measured({});
        });
      });
    },
    [measured, cancelFrame],
  );
  useEffect(() => cancelFrame, [cancelFrame]);
  return { onLayout, onContentSizeChange, onLastDrawn };
}

/**
 * One entry, the gap after it, and in the last one the mark that says it is drawn. In a table
 * the first row is the row of column names, and the entries follow it.
 */
function useRenderItem<T, P>(
  list: PagedList<T, P>,
  renderEntry: (entry: T, index: number) => ReactElement,
  entryGap: SpacesTypeName | undefined,
  onLastDrawn: (entry: T) => void,
  table: RecordTable<T> | undefined,
) {
  return useCallback(
    ({ item, index }: ListRenderItemInfo<Row<T>>) => {
      if (item === tableHead) return table ? <TableHeadRow table={table} /> : null;
      const entryIndex = table ? index - 1 : index;
      return (
        <>
          {renderEntry(item, entryIndex)}
          {entryGap === undefined ? null : <BaseSpace type={entryGap} />}
          {/* Read at drawing time: the list is one object, and its entries grow by pages. */}
          {entryIndex === list.entries.length - 1 ? (
            <LastEntryMark entry={item} onDrawn={onLastDrawn} />
          ) : null}
        </>
      );
    },
    [renderEntry, entryGap, list, onLastDrawn, table],
  );
}

type RowsProps<T, P> = Pick<
  PagedListBodyProps<T, P>,
  'table' | 'renderEntry' | 'keyOf' | 'entryGap'
>;

/** In a wide window, a list that has a table draws its entries as the table's rows. */
function useRows<T, P>(
  list: PagedList<T, P>,
  { table: tableIfWide, renderEntry, keyOf, entryGap }: RowsProps<T, P>,
  entries: readonly T[],
  onLastDrawn: (entry: T) => void,
) {
  const { wide } = useWideLayout();
  const shownTable = wide ? tableIfWide : undefined;
  const renderRow = useCallback(
    (entry: T, index: number) =>
      shownTable ? renderTableRow(shownTable, entry) : renderEntry(entry, index),
    [shownTable, renderEntry],
  );
  const keyOfRow = useCallback(
    (row: Row<T>, index: number) =>
      row === tableHead ? 'table-head' : keyOf(row, shownTable ? index - 1 : index),
    [shownTable, keyOf],
  );
  const rows = useMemo<readonly Row<T>[]>(
    () => (shownTable && entries.length > 0 ? [tableHead, ...entries] : entries),
    [shownTable, entries],
  );
  const renderItem = useRenderItem(
    list,
    renderRow,
    shownTable ? undefined : entryGap,
    onLastDrawn,
    shownTable,
  );
  return { table: shownTable, renderItem, keyOfRow, rows };
}

/**
 * The screen of a paged list: the spinner during the first load, else one scroll view with the
 * header, the entries (or the empty-state text, or a failed first page with "Retry"), the bottom
 * spinner while a page loads, and a failed later page's message with "Retry" at the end. The
 * scroll view is a virtualised list, so however many pages arrive only the entries near the
 * viewport are mounted. Over it, after a return that left the list scrolled deep as it was, a
 * bar with the time of the figures and "Refresh".
 */
export function PagedListBody<T, P = readonly T[]>({
  list,
  entries,
  onScroll,
  isLoading,
  loadingCovers = 'screen',
  topInset,
  onRetry,
  header,
  renderEntry,
  keyOf,
  entryGap,
  table: tableIfWide,
}: PagedListBodyProps<T, P>) {
  const { onLayout, onContentSizeChange, onLastDrawn } = useFillWindow(list, onScroll);
  const coversScreen = loadingCovers === 'screen';
  // Covering only the entries: while loading, entries already shown give way to the spinner.
  const hidesEntries = !coversScreen && isLoading && entries.length > 0;
  const { table, renderItem, keyOfRow, rows } = useRows(
    list,
    { table: tableIfWide, renderEntry, keyOf, entryGap },
    hidesEntries ? noEntries : entries,
    onLastDrawn,
  );
  const onScrollEvent = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(scrollExtents(event.nativeEvent)),
    [onScroll],
  );
  const refresh = useCallback(() => void refreshFromTop(list), [list]);
  const retry = useCallback(() => (onRetry ? onRetry() : void list.retry()), [list, onRetry]);
  const attach = useCallback((view: ScrollTarget | null) => list.attach(view), [list]);
  const column = useColumnStyle('content');

  const failure = list.failure ?? list.retrying;

  return (
    <BaseLoadingPage isLoading={coversScreen && isLoading}>
      <EntryExpansionContext.Provider value={list.expansion}>
        {list.staleAt ? (
          <StaleFiguresBar at={list.staleAt} onRefresh={refresh} topInset={topInset} />
        ) : null}
        <FlatList
          {...sameRenderItem}
          ref={attach}
          testID="paged-list"
          role={table ? 'table' : undefined}
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          stickyHeaderIndices={table && rows.length > 0 ? tableHeadStickyIndices : undefined}
          ListHeaderComponent={<ListTop topInset={topInset} header={header} />}
          ListEmptyComponent={
            <ListEmpty list={list} hidesEntries={hidesEntries} failure={failure} retry={retry} />
          }
          ListFooterComponent={
            <ListFooter
              list={list}
              entries={entries}
              hidesEntries={hidesEntries}
              failure={failure}
              retry={retry}
            />
          }
          onScroll={onScrollEvent}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          // The web reports scroll positions reliably only with a throttle set.
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, column, webEntryStack]}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          // About five screens of entries mounted, rendered a screenful at a time. The first
          // frame draws what a phone shows under the header (seven cards at 390×844; a wide
          // window's table rows are lower): each entry more was as much again before the first
          // one was painted.
          initialNumToRender={table ? 14 : 7}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      </EntryExpansionContext.Provider>
    </BaseLoadingPage>
  );
}

// The FlatList hands its cells the same `renderItem` from one render of the screen to the next
// (its `strictMode`, which React Native's types leave out), so a cell whose entry is unchanged
// is not drawn again when a page arrives or the busy state flips.
const sameRenderItem = { strictMode: true } as object;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25 },
});

// On the web the entries stack as plain blocks (each is full width and has no margin, so they
// lie as in a column): as a flex column, every batch of entries coming into range made the
// browser lay out all the mounted ones again, about half of that frame's layout at 4× CPU.
// react-native-web passes the value through; React Native's types know only its own.
const webEntryStack: ViewStyle | null =
  Platform.OS === 'web' ? { display: 'block' as ViewStyle['display'] } : null;

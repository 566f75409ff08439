import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Failure } from '@/core/api/api_result';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { columnMaxWidth, tabRailWidth, useWideLayout } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { padding, SpacesType } from '@/core/types/spaces_type';
import { TextType, type TextTypeName } from '@/core/types/text_type';
import type { SummaryModel } from '@/models/summary_model/summary_model';
import type { Comparison, Trend } from '@/utils/month_comparison';
import { priceFormat } from '@/utils/price_format';

import { FailureNotice } from './failure_notice';
import { gridMinSpacing, rowsOf } from './grid_list';
import { GroupItem } from './group_item';

/** The amount as shown: the server's thousands commas dropped, then formatted our way. */
export function cardAmount(amount?: string | null): string {
  return priceFormat(amount?.replaceAll(',', ''));
}

/** One figure of a summary: its title, and its amount as large as the card's width allows. */
export function DataCard({
  title,
  amount,
  fill = false,
  comparison,
}: {
  title?: string;
  amount?: string;
  /** Fill the box (a card beside others in a wide window, as tall as the row). */
  fill?: boolean;
  /** The line under the amount that says how it stands against last month. */
  comparison?: Comparison;
}) {
  return (
    <>
      <GroupItem color={AppColors.white} fill={fill}>
        <View style={styles.inset}>
          <BaseText text={title} type={TextType.smallBlackWithBoldText} />
          <BaseText
            text={cardAmount(amount)}
            type={TextType.veryHugePrimaryColorWithBoldText}
            fitWidth
            amount
          />
          {comparison && <BaseText text={comparison.text} type={trendTextType[comparison.trend]} />}
        </View>
      </GroupItem>
      <BaseSpace type={SpacesType.small} />
    </>
  );
}

const trendTextType: Record<Trend, TextTypeName> = {
  up: TextType.smallPrimaryColorWithSemiBoldText,
  new: TextType.smallPrimaryColorWithSemiBoldText,
  down: TextType.smallRedWithSemiBoldText,
  equal: TextType.smallGrayWithSemiBoldText,
};

export type DataCardsProps = {
  records: readonly SummaryModel[];
  /** Each record's line against last month, by position; none hides the lines. */
  comparisons?: readonly (Comparison | undefined)[];
  /** The last load's Failure: shown above the cards, which stay as they were. */
  failure?: Failure;
  onRetry?: () => void;
  /** The failure's Retry is out. */
  retrying?: boolean;
  /** The cards stand on a tab's screen, beside the rail of tabs in a wide window. */
  besideRail?: boolean;
};

// A card narrower than this would shrink its amount too far.
const wideCardMinWidth = 260;
// The side insets of the screens that show summary cards.
const screenInset = 25;

/**
 * How many cards stand side by side: one on a phone; in a wide window as many as fit the
 * content column at `wideCardMinWidth` each, at most three. A tab's screen shares the window
 * with the rail of tabs.
 */
export function summaryColumns(windowWidth: number, wide: boolean, besideRail = false): number {
  if (!wide) return 1;
  const room = besideRail ? windowWidth - tabRailWidth : windowWidth;
  const width = Math.min(room, columnMaxWidth.content) - 2 * screenInset;
  const fit = Math.floor((width + gridMinSpacing) / (wideCardMinWidth + gridMinSpacing));
  return Math.min(Math.max(fit, 1), 3);
}

/** One card per record that has an amount, in order, under the failure of the last load. */
export function DataCards({
  records,
  comparisons,
  failure,
  onRetry = noRetry,
  retrying,
  besideRail,
}: DataCardsProps) {
  const { wide, windowWidth } = useWideLayout();
  const columns = summaryColumns(windowWidth, wide, besideRail);
  const cards = records.flatMap((record, index) =>
    record.amount === undefined
      ? []
      : [
          <DataCard
            key={index}
            title={record.title}
            amount={record.amount}
            fill={columns > 1}
            comparison={comparisons?.[index]}
          />,
        ],
  );
  return (
    <>
      {failure === undefined ? null : (
        <>
          <FailureNotice failure={failure} onRetry={onRetry} retrying={retrying} />
          <BaseSpace type={SpacesType.medium} />
        </>
      )}
      {columns === 1
        ? cards
        : rowsOf(cards, columns).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((card) => (
                <View key={card.key} style={styles.cell}>
                  {card}
                </View>
              ))}
              {/* A short last row keeps the cards as wide as the ones above. */}
              {Array.from({ length: columns - row.length }, (_, i) => (
                <View key={`gap${i}`} style={styles.cell} />
              ))}
            </View>
          ))}
    </>
  );
}

const noRetry = () => undefined;

const styles = StyleSheet.create({
  inset: { paddingHorizontal: padding.cardSide, paddingVertical: 10, alignItems: 'flex-start' },
  row: { flexDirection: 'row', columnGap: gridMinSpacing },
  cell: { flex: 1, minWidth: 0 },
});

import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { capitalize } from '@/core/helpers/capitalize_text';
import { useEntryExpanded } from '@/core/paged_list/entry_expansion';
import { AppColors } from '@/core/style/colors';
import { padding, SpacesType } from '@/core/types/spaces_type';
import { type ReportRow, rowKeys } from '@/models/report_model/report_model';
import { priceFormat } from '@/utils/price_format';
import { GroupItem } from '@/widgets/group_item';
import type { RecordTable } from '@/widgets/record_table';
import { ExpandArrow, ExpandingArea, MoreDataItem } from '@/widgets/sale_order_shape';

import { rowText, rowValue } from './row_text';
import {
  LabelValue,
  type ReportItemShape,
  type ReportItemShapeProps,
} from './two_column_item_shape';

/** The keys the first row always shows; a pair that starts with one is not repeated below. */
const firstRowKeys: ReadonlySet<string> = new Set(['game_type', 'sales']);

/** A row with this many keys or fewer has nothing more to show. */
const expandableAbove = 3;

export type MoreDataPair = readonly [string] | readonly [string, string];

/**
 * The further keys, two to a line by position: (0, 1), (2, 3)…, a last key alone. A pair
 * whose first key is already in the first row is skipped with its partner.
 */
export function moreDataPairs(keys: readonly string[]): MoreDataPair[] {
  const pairs: MoreDataPair[] = [];
  for (let i = 0; i < keys.length; i += 2) {
    const first = keys[i]!;
    const second = keys[i + 1];
    if (firstRowKeys.has(first)) continue;
    pairs.push(second === undefined ? [first] : [first, second]);
  }
  return pairs;
}

/** A key as a caption: 'nra_levy' → 'Nra levy'. */
export function moreDataLabel(key: string): string {
  return capitalize(key.replaceAll('_', ' '));
}

/** The NRA ECR rows as a table's in a wide window; the further keys open in a row under each. */
const nraEcrTable: RecordTable<ReportRow> = {
  columns: [
    { name: 'Game Type', value: (row) => rowValue(row, 'game_type', 'price') },
    { name: 'Sales', value: (row) => rowValue(row, 'sales', 'price'), amount: true },
  ],
  more: (row) => {
    const keys = rowKeys(row);
    if (keys.length <= expandableAbove) return undefined;
    return moreDataPairs(keys)
      .flat()
      .map((key) => ({
        label: moreDataLabel(key),
        value: priceFormat(rowText(row, key)),
        amount: true,
      }));
  },
  label: (row, isExpanded) => nraEcrLabel(row, moreDataPairs(rowKeys(row)), isExpanded),
};

/** One NRA ECR row: game type and sales, and on a tap every further key of the row. */
const NraEcrCard = memo(function NraEcrItemShape({ row }: ReportItemShapeProps) {
  // Kept by the report's list, by row: a card scrolled away and back is still open.
  const [isExpanded, toggle] = useEntryExpanded(row);
  // The keys are taken once: a card keeps its layout for as long as it is shown.
  const [keys] = useState(() => rowKeys(row));
  const expandable = keys.length > expandableAbove;
  const pairs = moreDataPairs(keys);

  return (
    <View>
      <Pressable
        accessibilityRole={expandable ? 'button' : undefined}
        accessibilityLabel={nraEcrLabel(row, pairs, isExpanded)}
        accessibilityState={expandable ? { expanded: isExpanded } : undefined}
        aria-expanded={expandable ? isExpanded : undefined}
        android_ripple={{ color: AppColors.placeholder }}
        onPress={() => {
          if (expandable) toggle();
        }}
        style={({ pressed }) => Platform.OS === 'ios' && pressed && styles.pressed}
      >
        <GroupItem color={AppColors.white}>
          <View style={styles.inset}>
            <View style={styles.row}>
              {/* The two figures share what the arrow leaves, Sales at most half of it. */}
              <View style={[styles.row, styles.grow]}>
                <View style={styles.grow}>
                  <LabelValue label="Game Type: " value={rowValue(row, 'game_type', 'price')} />
                </View>
                <LabelValue label="Sales: " value={rowValue(row, 'sales', 'price')} end amount />
              </View>
              <ExpandArrow isExpanded={isExpanded} lineHeight={70} />
            </View>
            <ExpandingArea expanded={isExpanded}>
              {pairs.map(([first, second]) => (
                <View key={first}>
                  <View style={styles.row}>
                    <MoreDataItem label={moreDataLabel(first)} amount={rowText(row, first)} />
                    <BaseSpace type={SpacesType.tiny} />
                    {second !== undefined && (
                      <MoreDataItem label={moreDataLabel(second)} amount={rowText(row, second)} />
                    )}
                  </View>
                  <BaseSpace type={SpacesType.tiny} />
                </View>
              ))}
            </ExpandingArea>
          </View>
        </GroupItem>
      </Pressable>
      <BaseSpace type={SpacesType.tiny} />
    </View>
  );
});

export const NraEcrItemShape: ReportItemShape = Object.assign(NraEcrCard, { table: nraEcrTable });

/** What a screen reader reads: the first row, and the further keys only while they show. */
function nraEcrLabel(row: ReportRow, pairs: MoreDataPair[], isExpanded: boolean): string {
  const parts = [
    `Game Type ${rowValue(row, 'game_type', 'price')}`,
    `Sales ${rowValue(row, 'sales', 'price')}`,
  ];
  if (isExpanded) {
    for (const key of pairs.flat())
      parts.push(`${moreDataLabel(key)} ${rowValue(row, key, 'price')}`);
  }
  return parts.join(', ');
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: padding.cardSide, paddingVertical: 7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
});

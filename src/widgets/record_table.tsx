import { memo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { singleActivation } from '@/core/base_widgets/base_button_activation';
import { BaseImage } from '@/core/base_widgets/base_image';
import { BaseText } from '@/core/base_widgets/base_text';
import { useEntryExpanded } from '@/core/paged_list/entry_expansion';
import { AppColors } from '@/core/style/colors';
import { TextType } from '@/core/types/text_type';

/** One value of an entry as a card shows it, under the caption the card gives it. */
export type TableValue = {
  label: string;
  value: string;
  /** An amount: right-aligned, in figures of one width, red below zero. */
  amount?: boolean;
};

/** One column: its name as the card labels the value, and the value of an entry. */
export type TableColumn<T> = {
  name: string;
  value: (entry: T) => string;
  amount?: boolean;
  /** Its share of the row's width against the others' 1. */
  weight?: number;
};

/**
 * A list's entries as the rows of a table in a wide window, declared beside the entry's card
 * from the same captions and values, so that the two show the same.
 */
export type RecordTable<T> = {
  columns: readonly TableColumn<T>[];
  /**
   * The further values an expandable card shows when open, in a row under the entry while it
   * is open; nothing (undefined) for an entry whose card does not open.
   */
  more?: (entry: T) => readonly TableValue[] | undefined;
  /** What a tap on the entry opens; undefined when it opens nothing. */
  onPress?: (entry: T) => (() => void) | undefined;
  /** What a screen reader says of a tappable row's button: the card's own label. */
  label?: (entry: T, isExpanded: boolean) => string;
};

/** The caption of a card's label as a column's name: "Total: " → "Total". */
export function columnName(label: string): string {
  return label.trim().replace(/:$/, '');
}

/** An entry's row as text, column by column: what the table shows of it. */
export function tableCells<T>(table: RecordTable<T>, entry: T): string[] {
  return table.columns.map((column) => column.value(entry));
}

const arrowWidth = 40;

function Cell({
  text,
  amount,
  weight = 1,
  header,
}: {
  text: string;
  amount?: boolean;
  weight?: number;
  header?: boolean;
}) {
  return (
    <View role={header ? 'columnheader' : 'cell'} style={[styles.cell, { flex: weight }]}>
      <BaseText
        text={text}
        type={header ? TextType.smallGrayWithBoldText : TextType.smallBlackWithBoldText}
        textAlign={amount ? 'right' : 'left'}
        maxLines={1}
        // A long figure is scaled down to its cell rather than cut short.
        fitWidth={amount && !header}
        amount={amount && !header ? 'column' : undefined}
      />
    </View>
  );
}

/** The row of column names, standing at the top of the list while the rows scroll under it. */
export function TableHeadRow<T>({ table }: { table: RecordTable<T> }) {
  return (
    <View role="row" style={[styles.row, styles.head]} testID="table-head">
      {table.columns.map((column) => (
        <Cell
          key={column.name}
          text={column.name}
          amount={column.amount}
          weight={column.weight}
          header
        />
      ))}
      {table.more ? <View role="columnheader" aria-label="Details" style={styles.arrow} /> : null}
    </View>
  );
}

/** What the entry's row does when tapped: open its further values, or what the card opens. */
function useRowAction<T>(table: RecordTable<T>, entry: T) {
  const more = table.more?.(entry);
  const [isExpanded, toggle] = useEntryExpanded(entry);
  const expandable = more !== undefined;
  // A double click opens one statement, or leaves the row open.
  const action = singleActivation(expandable ? toggle : table.onPress?.(entry));
  return { more, expandable, isExpanded: expandable && isExpanded, action };
}

function TableEntryRow<T>({ table, entry }: { table: RecordTable<T>; entry: T }) {
  const { more, expandable, isExpanded, action } = useRowAction(table, entry);
  const cells = table.columns.map((column, index) => {
    const text = column.value(entry);
    if (index > 0 || action === undefined) {
      return <Cell key={column.name} text={text} amount={column.amount} weight={column.weight} />;
    }
    // The first cell holds the row's button, for the keyboard and screen readers.
    return (
      <View key={column.name} role="cell" style={[styles.cell, { flex: column.weight ?? 1 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={table.label?.(entry, isExpanded) ?? text}
          accessibilityState={expandable ? { expanded: isExpanded } : undefined}
          aria-expanded={expandable ? isExpanded : undefined}
          onPress={action}
        >
          <BaseText
            text={text}
            type={TextType.smallBlackWithBoldText}
            textAlign={column.amount ? 'right' : 'left'}
            maxLines={1}
            amount={column.amount ? 'column' : undefined}
          />
        </Pressable>
      </View>
    );
  });
  const arrow = expandable ? (
    <View role="cell" aria-hidden style={styles.arrow}>
      <BaseImage
        path={
          isExpanded
            ? 'assets/images/icons/upArrowIcon.svg'
            : 'assets/images/icons/downArrowIcon.svg'
        }
        height={16}
      />
    </View>
  ) : null;
  return (
    <View style={styles.entry}>
      {action === undefined ? (
        <View role="row" style={styles.row}>
          {cells}
          {arrow}
        </View>
      ) : (
        // The whole row takes a click; the keyboard reaches its button in the first cell.
        <Pressable
          role="row"
          focusable={false}
          tabIndex={-1}
          onPress={action}
          style={({ pressed }) => [styles.row, styles.tappable, pressed && styles.pressed]}
        >
          {cells}
          {arrow}
        </Pressable>
      )}
      {isExpanded && more ? <MoreRow values={more} /> : null}
    </View>
  );
}

/** An open entry's further values, under it: each caption over its value, in a wrapping row. */
function MoreRow({ values }: { values: readonly TableValue[] }) {
  return (
    <View role="row" style={styles.more}>
      <View role="cell" style={styles.moreCell}>
        {values.map((item, index) => (
          <View key={`${index}:${item.label}`} style={styles.moreItem}>
            <BaseText text={`${item.label}:`} type={TextType.tinyGrayWithBoldText} maxLines={1} />
            <BaseText
              text={item.value}
              type={TextType.smallBlackWithBoldText}
              maxLines={1}
              amount={item.amount ? 'column' : undefined}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const MemoRow = memo(TableEntryRow) as typeof TableEntryRow;

/** One entry of a list as its table row (and, while open, the row of its further values). */
export function renderTableRow<T>(table: RecordTable<T>, entry: T): ReactElement {
  return <MemoRow table={table} entry={entry} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
    backgroundColor: AppColors.white,
  },
  head: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  entry: { borderBottomWidth: 1, borderBottomColor: AppColors.border },
  cell: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 0 },
  arrow: { width: arrowWidth, alignItems: 'center' },
  tappable: Platform.OS === 'web' ? { cursor: 'pointer' } : {},
  pressed: { opacity: 0.7 },
  more: { backgroundColor: AppColors.background, paddingHorizontal: 16 },
  moreCell: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  moreItem: { width: '25%', paddingHorizontal: 8, paddingVertical: 4 },
});

import { type ComponentType, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { AppColors } from '@/core/style/colors';
import { padding, SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { ReportRow } from '@/models/report_model/report_model';
import { GroupItem } from '@/widgets/group_item';
import { columnName, type RecordTable } from '@/widgets/record_table';

import { rowValue, type ValueFormat } from './row_text';

/** One label over one value of a row. */
type Pair = { label: string; key: string; format: ValueFormat };

/** One or two pairs on the left, one on the right. */
type TwoColumnLayout = { left: readonly [Pair] | readonly [Pair, Pair]; right: Pair };

const amount = (label: string, key: string): Pair => ({ label, key, format: 'price' });
const asIs = (label: string, key: string): Pair => ({ label, key, format: 'plain' });

const tpmAndTotal: TwoColumnLayout = {
  left: [asIs('TPM: ', 'tpm')],
  right: amount('Total: ', 'total'),
};
const tpmAndBalance: TwoColumnLayout = {
  left: [asIs('TPM: ', 'tpm')],
  right: amount('Balance: ', 'balance'),
};

/** Every two-column card of the reports: which keys it shows, under which labels. */
export const twoColumnLayouts = {
  CashItemShape: { left: [amount('Total: ', 'total')], right: amount('Date: ', 'date') },
  CashierItemShape: {
    left: [amount('Cashier: ', 'cashier')],
    right: amount('Balance: ', 'balance'),
  },
  DailySalesItemShape: tpmAndTotal,
  DailyCashItemShape: tpmAndTotal,
  NraItemShape: { left: [asIs('TPM: ', 'tpm')], right: amount('NRA: ', 'nra') },
  PlusListItemShape: tpmAndBalance,
  MinusListItemShape: tpmAndBalance,
  SalesItemShape: {
    left: [amount('Total Sale: ', 'total_sale'), amount('Total Comm: ', 'total_comm')],
    right: amount('Date: ', 'date'),
  },
} as const satisfies Record<string, TwoColumnLayout>;

export type ReportItemShapeProps = { row: ReportRow };

/** A report's row card, with its rows as a table's in a wide window. */
export type ReportItemShape = ComponentType<ReportItemShapeProps> & {
  readonly table: RecordTable<ReportRow>;
};

/**
 * A two-column card's pairs as a table's columns, the dates and TPMs first and the amounts
 * after them, right-aligned where their figures line up.
 */
export function twoColumnTable(layout: TwoColumnLayout): RecordTable<ReportRow> {
  const columns = [...layout.left, layout.right].map((pair) => ({
    name: columnName(pair.label),
    value: (row: ReportRow) => rowValue(row, pair.key, pair.format),
    // A date goes through the amount formatter too, which gives it back as it is.
    amount: pair.format === 'price' && pair.key !== 'date',
  }));
  return { columns: [...columns.filter((c) => !c.amount), ...columns.filter((c) => c.amount)] };
}

/** A label over its value, the value shrunk to fit; `end` aligns both to the end. */
export function LabelValue({
  label,
  value,
  end,
  amount,
}: {
  label: string;
  value: string;
  end?: boolean;
  /** The value is an amount in a list of rows: figures of one width, red below zero. */
  amount?: boolean;
}) {
  const textAlign = end ? 'right' : 'left';
  return (
    <View style={end ? styles.end : styles.start}>
      <BaseText
        text={label}
        type={TextType.tinyGrayWithBoldText}
        textAlign={textAlign}
        maxLines={1}
      />
      <BaseText
        text={value}
        type={TextType.smallBlackWithBoldText}
        textAlign={textAlign}
        fitWidth
        amount={amount ? 'column' : undefined}
      />
    </View>
  );
}

function PairView({ pair, row, end }: { pair: Pair; row: ReportRow; end?: boolean }) {
  return (
    <LabelValue
      label={pair.label}
      value={rowValue(row, pair.key, pair.format)}
      end={end}
      amount={pair.format === 'price'}
    />
  );
}

function TwoColumnItemShape({ layout, row }: { layout: TwoColumnLayout; row: ReportRow }) {
  return (
    <View>
      <GroupItem color={AppColors.white}>
        <View style={styles.inset}>
          <View style={styles.row}>
            <View style={styles.grow}>
              {layout.left.map((pair) => (
                <PairView key={pair.key} pair={pair} row={row} />
              ))}
            </View>
            <PairView pair={layout.right} row={row} end />
            <BaseSpace type={SpacesType.small} />
          </View>
        </View>
      </GroupItem>
      <BaseSpace type={SpacesType.tiny} />
    </View>
  );
}

function twoColumnCard(name: keyof typeof twoColumnLayouts): ReportItemShape {
  const layout: TwoColumnLayout = twoColumnLayouts[name];
  const Card = memo(({ row }: ReportItemShapeProps) => (
    <TwoColumnItemShape layout={layout} row={row} />
  ));
  Card.displayName = name;
  return Object.assign(Card, { table: twoColumnTable(layout) });
}

export const CashItemShape = twoColumnCard('CashItemShape');
export const CashierItemShape = twoColumnCard('CashierItemShape');
export const DailySalesItemShape = twoColumnCard('DailySalesItemShape');
export const DailyCashItemShape = twoColumnCard('DailyCashItemShape');
export const NraItemShape = twoColumnCard('NraItemShape');
export const PlusListItemShape = twoColumnCard('PlusListItemShape');
export const MinusListItemShape = twoColumnCard('MinusListItemShape');
export const SalesItemShape = twoColumnCard('SalesItemShape');

const styles = StyleSheet.create({
  inset: { paddingHorizontal: padding.cardSide, paddingVertical: 7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start' },
  // At most half the row, so a long figure is scaled down to fit there, not drawn over the left.
  end: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%' },
});

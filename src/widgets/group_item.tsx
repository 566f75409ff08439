import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseShadow } from '@/core/base_widgets/base_shadow';
import { padding, radius } from '@/core/types/spaces_type';

export type GroupItemProps = {
  /** Stacked top to bottom and centred vertically in the card. */
  children: ReactNode;
  /** The card's fill. */
  color: string;
  /** The card grows to fill its box (a grid cell sharing its row's height). */
  fill?: boolean;
};

/** The rounded card of every list entry and dashboard tile. */
export function GroupItem({ children, color, fill = false }: GroupItemProps) {
  return (
    <BaseShadow opacity={0.04} blurRadius={5} radius={0} style={fill && styles.fill}>
      <View style={[styles.card, fill && styles.fill, { backgroundColor: color }]}>{children}</View>
    </BaseShadow>
  );
}

/** A list entry's content as one row, centred vertically and inset from the card's sides. */
export function GroupItemRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.rounded, paddingVertical: 3, justifyContent: 'center' },
  fill: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.cardSide,
    paddingVertical: 10,
  },
});

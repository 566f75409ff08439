import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BaseImage } from '@/core/base_widgets/base_image';
import { BaseLine } from '@/core/base_widgets/base_line';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { useEntryExpanded } from '@/core/paged_list/entry_expansion';
import { AppColors } from '@/core/style/colors';
import { LineType } from '@/core/types/line_type';
import { padding, SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { SaleModel } from '@/models/sale_model/sale_model';
import { priceFormat } from '@/utils/price_format';

import { GroupItem } from './group_item';
import { recordDate, RecordHeader } from './record_header';
import type { RecordTable } from './record_table';

const expandMs = 300;

const gameLineRows = [
  [
    ['Kimbo', 'kimbo'],
    ['Pemrun', 'pemrun'],
  ],
  [
    ['Sorva', 'sorva'],
    ['Tolvec', 'tolvec'],
  ],
] as const;

/**
 * The sales as a table's rows in a wide window, the amount at the end where the figures line
 * up; the game lines open in a row under each.
 */
export const saleTable: RecordTable<SaleModel> = {
  columns: [
    { name: 'Date', value: (sale) => recordDate(sale.date) },
    { name: 'TPM', value: (sale) => sale.tpm?.toString() ?? '' },
    { name: 'Total', value: (sale) => priceFormat(sale.total), amount: true },
  ],
  more: (sale) =>
    gameLineRows.flatMap((cells) =>
      cells.map(([label, key]) => ({ label, value: priceFormat(sale[key]), amount: true })),
    ),
  label: (sale, isExpanded) => saleLabel(sale, isExpanded),
};

/**
 * One sales record: the total, date and TPM, and on a tap the four game lines. Whether it is
 * open is kept by the list it is drawn in, so it stays open when scrolled away and back.
 */
export const SaleOrderShape = memo(function SaleOrderShape({ sale }: { sale: SaleModel }) {
  const [isExpanded, toggle] = useEntryExpanded(sale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saleLabel(sale, isExpanded)}
      accessibilityState={{ expanded: isExpanded }}
      aria-expanded={isExpanded}
      android_ripple={{ color: AppColors.placeholder }}
      onPress={toggle}
      style={({ pressed }) => Platform.OS === 'ios' && pressed && styles.pressed}
    >
      <GroupItem color={AppColors.white}>
        <View style={styles.inset}>
          <View style={styles.row}>
            <RecordHeader
              caption="Total:"
              amount={sale.total}
              date={sale.date}
              detail={
                <View style={styles.row}>
                  <BaseText text="TPM:" type={TextType.smallGrayWithBoldText} />
                  <BaseSpace type={SpacesType.tiny} />
                  <BaseText
                    text={sale.tpm?.toString()}
                    type={TextType.smallPrimaryColorWithBoldText}
                  />
                </View>
              }
            />
            <ExpandArrow isExpanded={isExpanded} lineHeight={40} />
          </View>
          <ExpandingArea expanded={isExpanded}>
            {gameLineRows.map((cells, index) => (
              <View key={cells[0][1]}>
                {index > 0 && <BaseSpace type={SpacesType.veryTiny} />}
                <View style={styles.row}>
                  <MoreDataItem label={cells[0][0]} amount={sale[cells[0][1]]} />
                  <BaseSpace type={SpacesType.tiny} />
                  <MoreDataItem label={cells[1][0]} amount={sale[cells[1][1]]} />
                </View>
              </View>
            ))}
          </ExpandingArea>
        </View>
      </GroupItem>
      <BaseSpace type={SpacesType.small} />
    </Pressable>
  );
});

/** The right end of an expandable card's first row: a gray bar, then the up or down arrow. */
export function ExpandArrow({
  isExpanded,
  lineHeight,
}: {
  isExpanded: boolean;
  lineHeight: number;
}) {
  return (
    <>
      <BaseSpace type={SpacesType.small} />
      <BaseLine type={LineType.vertical} length={lineHeight} color={AppColors.gray} />
      <BaseSpace type={SpacesType.small} />
      <BaseImage
        path={
          isExpanded
            ? 'assets/images/icons/upArrowIcon.svg'
            : 'assets/images/icons/downArrowIcon.svg'
        }
      />
    </>
  );
}

/** What a screen reader says of the card: what it shows, the game lines only while open. */
function saleLabel(sale: SaleModel, isExpanded: boolean): string {
  const parts = [`Total ${priceFormat(sale.total)}`, recordDate(sale.date)];
  if (sale.tpm !== undefined) parts.push(`TPM ${sale.tpm}`);
  if (isExpanded) {
    for (const cells of gameLineRows) {
      for (const [label, key] of cells) parts.push(`${label} ${priceFormat(sale[key])}`);
    }
  }
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** A game-line cell: its label and amount, the amount shrunk to fit an equal share of the row. */
export function MoreDataItem({ label, amount }: { label: string; amount?: string }) {
  return (
    <View style={styles.grow}>
      <BaseText text={`${label}:`} type={TextType.bigGrayWithBoldText} maxLines={1} />
      <BaseText
        text={priceFormat(amount)}
        type={TextType.bigBlackWithBoldText}
        textAlign="left"
        fitWidth
        amount
      />
    </View>
  );
}

/**
 * An area that grows to its content's height, under a short rule, and shrinks back to nothing
 * over 300 ms. Heights are animated by hand because layout animations do nothing on the web;
 * the content stays mounted while it shrinks, hidden from screen readers.
 */
export function ExpandingArea({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const [mounted, setMounted] = useState(expanded);
  // A card drawn again while open (scrolled back into the list) shows open at once, unanimated.
  const opensAtMount = useRef(expanded);
  // Opening mounts the content in this very render, so it can be measured.
  if (expanded && !mounted) setMounted(true);

  useEffect(() => {
    if (opensAtMount.current && expanded) {
      if (contentHeight === 0) return;
      opensAtMount.current = false;
      height.setValue(contentHeight);
      return;
    }
    opensAtMount.current = false;
    const animation = Animated.timing(height, {
      toValue: expanded ? contentHeight : 0,
      duration: expandMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !expanded) setMounted(false);
    });
    return () => animation.stop();
  }, [expanded, contentHeight, height]);

  return (
    <Animated.View style={[styles.clip, { height }]}>
      {mounted && (
        <View
          aria-hidden={!expanded}
          style={styles.content}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          <BaseSpace type={SpacesType.tiny} />
          <BaseLine type={LineType.horizontal} length={10} color={AppColors.black} />
          <BaseSpace type={SpacesType.tiny} />
          {children}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: padding.cardSide, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, alignItems: 'flex-start' },
  pressed: { opacity: 0.6 },
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});

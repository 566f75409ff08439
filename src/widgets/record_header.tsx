import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { dateFormat } from '@/core/helpers/date_format';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import { priceFormat } from '@/utils/price_format';

/**
 * A record's date for display. A record without one shows nothing: the formatter would read
 * the absence as "Today".
 */
export function recordDate(date?: string): string {
  return date === undefined ? '' : dateFormat(date);
}

export type RecordHeaderProps = {
  /** A caption over the amount. */
  caption?: string;
  /** The record's amount, as the back-end sent it. */
  amount?: string;
  /** The record's date, as the back-end sent it. */
  date?: string;
  /** What stands under the date at the right end. */
  detail: ReactNode;
};

/**
 * The first row of a sales or payment card, for a row to hold: the amount at the left, shrunk
 * to fit the room the right end leaves it, and the date over `detail` at the right end.
 */
export function RecordHeader({ caption, amount, date, detail }: RecordHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        {caption !== undefined && (
          <BaseText text={caption} type={TextType.bigGrayWithBoldText} maxLines={1} />
        )}
        <BaseText
          text={priceFormat(amount)}
          type={TextType.largeBlackWithBoldText}
          textAlign="left"
          fitWidth
          amount
        />
      </View>
      <BaseSpace type={SpacesType.tiny} />
      <View style={styles.end}>
        <BaseText
          text={recordDate(date)}
          type={TextType.smallGrayWithSemiBoldText}
          textAlign="right"
        />
        {detail}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never squeezed out by the date: the amount is scaled down to what it keeps.
  grow: { flex: 1, alignItems: 'flex-start', minWidth: '40%' },
  // The free width of the card's row, shared by the amount and the date.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // May shrink, so a narrow card wraps the date between its words instead of drawing it over
  // the amount.
  end: { alignItems: 'flex-end', flexShrink: 1 },
});

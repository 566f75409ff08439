import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { AppColors } from '@/core/style/colors';
import { padding,SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { PaymentModel } from '@/models/payment_model/payment_model';
import { priceFormat } from '@/utils/price_format';
import { GroupItem } from '@/widgets/group_item';
import { recordDate } from '@/widgets/sale_order_shape';

/** One payment: its amount, and at the right its date above its provider. */
export const PaymentItemShape = memo(function PaymentItemShape({
  payment,
}: {
  payment: PaymentModel;
}) {
  return (
    <View>
      <GroupItem color={AppColors.white}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <BaseText
              text={priceFormat(payment.amount)}
              type={TextType.largeBlackWithBoldText}
              textAlign="left"
              fitWidth
            />
          </View>
          <BaseSpace type={SpacesType.tiny} />
          <View style={styles.end}>
            <BaseText
              text={recordDate(payment.date)}
              type={TextType.smallGrayWithSemiBoldText}
              textAlign="right"
            />
            <BaseText
              text={payment.provider}
              type={TextType.smallPrimaryColorWithBoldText}
              textAlign="right"
            />
          </View>
        </View>
      </GroupItem>
      <BaseSpace type={SpacesType.small} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.cardSide,
    paddingVertical: 10,
  },
  grow: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});

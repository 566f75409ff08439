import { memo } from 'react';
import { View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { AppColors } from '@/core/style/colors';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { PaymentModel } from '@/models/payment_model/payment_model';
import { priceFormat } from '@/utils/price_format';
import { GroupItem, GroupItemRow } from '@/widgets/group_item';
import { recordDate, RecordHeader } from '@/widgets/record_header';
import type { RecordTable } from '@/widgets/record_table';

/** The payments as a table's rows in a wide window: the card's three values, a column each,
 * the amount at the end. */
export const paymentTable: RecordTable<PaymentModel> = {
  columns: [
    { name: 'Date', value: (payment) => recordDate(payment.date) },
    { name: 'Provider', value: (payment) => payment.provider ?? '' },
    { name: 'Amount', value: (payment) => priceFormat(payment.amount), amount: true },
  ],
};

/** One payment: its amount, and at the right its date above its provider. */
export const PaymentItemShape = memo(function PaymentItemShape({
  payment,
}: {
  payment: PaymentModel;
}) {
  return (
    <View>
      <GroupItem color={AppColors.white}>
        <GroupItemRow>
          <RecordHeader
            amount={payment.amount}
            date={payment.date}
            detail={
              <BaseText
                text={payment.provider}
                type={TextType.smallPrimaryColorWithBoldText}
                textAlign="right"
              />
            }
          />
        </GroupItemRow>
      </GroupItem>
      <BaseSpace type={SpacesType.small} />
    </View>
  );
});

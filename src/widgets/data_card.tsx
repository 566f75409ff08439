import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Failure } from '../core/api/api_result';
import { BaseSpace } from '../core/base_widgets/base_space';
import { BaseText } from '../core/base_widgets/base_text';
import { AppColors } from '../core/style/colors';
import { SpacesType } from '../core/types/spaces_type';
import { TextType } from '../core/types/text_type';
import type { SummaryModel } from '../models/summary_model/summary_model';
import { priceFormat } from '../utils/price_format';
import { FailureNotice } from './failure_notice';
import { GroupItem } from './group_item';

/** The amount as shown: the server's thousands commas dropped, then formatted our way. */
export function cardAmount(amount?: string | null): string {
  return priceFormat(amount?.replaceAll(',', ''));
}

/** One figure of a summary: its title, and its amount as large as the card's width allows. */
export function DataCard({ title, amount }: { title?: string; amount?: string }) {
  return (
    <>
      <GroupItem color={AppColors.white}>
        <View style={styles.inset}>
          <BaseText text={title} type={TextType.smallBlackWithBoldText} />
          <BaseText
            text={cardAmount(amount)}
            type={TextType.veryHugePrimaryColorWithBoldText}
            fitWidth
          />
        </View>
      </GroupItem>
      <BaseSpace type={SpacesType.small} />
    </>
  );
}

export type DataCardsProps = {
  records: readonly SummaryModel[];
  /** The last load's Failure: shown above the cards, which stay as they were. */
  failure?: Failure;
  onRetry?: () => void;
};

/** One card per record that has an amount, in order, under the failure of the last load. */
export function DataCards({ records, failure, onRetry = noRetry }: DataCardsProps) {
  return (
    <>
      {failure === undefined ? null : (
        <>
          <FailureNotice failure={failure} onRetry={onRetry} />
          <BaseSpace type={SpacesType.medium} />
        </>
      )}
      {records.map((record, index) =>
        record.amount === undefined ? null : (
          <DataCard key={index} title={record.title} amount={record.amount} />
        ),
      )}
    </>
  );
}

const noRetry = () => undefined;

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'flex-start' },
});

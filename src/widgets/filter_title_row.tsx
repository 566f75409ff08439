import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appliedMonthText } from './applied_dates';
import { FilterDateButton } from './filter_date_button';
import { SectionTitle } from './section_title';

export type FilterTitleRowProps = {
  title: string;
  withBack: boolean;
  /** The month the filter shows when it opens. */
  date: Date;
  /** The month applied, named under the title; none until the user applies one. */
  queryDate: Date | null;
  onApply: (dates: { date: Date }) => Promise<void>;
};

/** The heading of a dated summary: the title takes the free width, the month filter follows. */
export function FilterTitleRow({ title, withBack, date, queryDate, onApply }: FilterTitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <SectionTitle title={title} withBack={withBack} subtitle={appliedMonthText(queryDate)} />
      </View>
      <FilterDateButton date={date} onApply={onApply} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

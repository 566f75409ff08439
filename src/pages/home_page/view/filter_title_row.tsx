import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterDateButton } from '../../../widgets/filter_date_button';
import { SectionTitle } from '../../../widgets/section_title';

export type FilterTitleRowProps = {
  title: string;
  withBack: boolean;
  date: Date;
  onApply: (dates: { date: Date }) => Promise<void>;
};

/** The heading of a dated summary: the title takes the free width, the month filter follows. */
export function FilterTitleRow({ title, withBack, date, onApply }: FilterTitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <SectionTitle title={title} withBack={withBack} />
      </View>
      <FilterDateButton date={date} onApply={onApply} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

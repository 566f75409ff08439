import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appliedMonthText } from './applied_dates';
import { FilterDateButton } from './filter_date_button';
import { SectionTitle } from './section_title';

export type TitleRowProps = {
  title: string;
  withBack: boolean;
  /** What the filter has applied, named under the title. */
  subtitle?: string;
  /** The filter control at the row's end. */
  filter: ReactNode;
};

/**
 * The heading of a filtered screen: the title takes the free width, its filter follows a gap
 * apart. Where the title would be left too narrow for its words (a 320 px phone at 200 % zoom),
 * the filter moves under it, at the row's end.
 */
export function TitleRow({ title, withBack, subtitle, filter }: TitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <SectionTitle title={title} withBack={withBack} subtitle={subtitle} />
      </View>
      <View style={styles.filter}>{filter}</View>
    </View>
  );
}

export type FilterTitleRowProps = {
  title: string;
  withBack: boolean;
  /** The month the filter shows when it opens. */
  date: Date;
  /** The month applied, named under the title; none until the user applies one. */
  queryDate: Date | null;
  onApply: (dates: { date: Date }) => Promise<void>;
};

/** The heading of a dated summary, with the month filter. */
export function FilterTitleRow({ title, withBack, date, queryDate, onApply }: FilterTitleRowProps) {
  return (
    <TitleRow
      title={title}
      withBack={withBack}
      subtitle={appliedMonthText(queryDate)}
      filter={<FilterDateButton date={date} onApply={onApply} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  // Room for the arrow or marker and a title word such as "Summary".
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 150 },
  filter: { marginLeft: 'auto' },
});

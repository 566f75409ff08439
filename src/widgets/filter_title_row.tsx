import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appliedMonthText } from './applied_dates';
import { FilterDateButton } from './filter_date_button';
import { RefreshButton } from './refresh_button';
import { SectionTitle } from './section_title';

export type TitleRowProps = {
  title: string;
  withBack: boolean;
  /** What the filter has applied, named under the title. */
  subtitle?: string;
  /** The filter control at the row's end, if the screen has one. */
  filter?: ReactNode;
  /** Reloads the screen's figures, keeping them until the reply: "Refresh" on the web. */
  onRefresh?: () => Promise<void>;
};

/**
 * The heading of a screen of figures: the title takes the free width, "Refresh" (web) and the
 * filter follow a gap apart. Where the title would be left too narrow for its words (a 320 px
 * phone at 200 % zoom), they move under it, at the row's end.
 */
export function TitleRow({ title, withBack, subtitle, filter, onRefresh }: TitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <SectionTitle title={title} withBack={withBack} subtitle={subtitle} />
      </View>
      <View style={styles.end}>
        {onRefresh && <RefreshButton onRefresh={onRefresh} />}
        {filter}
      </View>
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
  onRefresh?: () => Promise<void>;
};

/** The heading of a dated summary, with the month filter. */
export function FilterTitleRow({
  title,
  withBack,
  date,
  queryDate,
  onApply,
  onRefresh,
}: FilterTitleRowProps) {
  return (
    <TitleRow
      title={title}
      withBack={withBack}
      subtitle={appliedMonthText(queryDate)}
      filter={<FilterDateButton date={date} onApply={onApply} />}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  // Room for the arrow or marker and a title word such as "Summary".
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 150 },
  // Too narrow for both buttons side by side (a 390 px phone at 200 % zoom), they wrap too.
  end: {
    marginLeft: 'auto',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    flexShrink: 1,
  },
});

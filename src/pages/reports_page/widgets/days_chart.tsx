import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { TextType } from '@/core/types/text_type';
import type { ReportRow } from '@/models/report_model/report_model';
import { type CalendarDay, dayKey, readDay } from '@/utils/calendar_days';
import { dailyTotals } from '@/utils/daily_totals';
import { BarChart, type ChartBar, chartHeight, dayBars, highestText } from '@/widgets/bar_chart';

/** A report's chart of its rows by day: what it is called and which amount of a row it adds. */
export type DaysChartConfig = { readonly name: string; readonly field: string };

/** The distinct days the rows name, oldest first; rows without a readable date name none. */
export function shownDays(rows: readonly ReportRow[]): CalendarDay[] {
  const days = new Map<string, CalendarDay>();
  for (const row of rows) {
    const day = readDay(typeof row.date === 'string' ? row.date : undefined);
    if (day) days.set(dayKey(day), day);
  }
  // The keys are zero-padded, so their text order is the calendar's.
  return [...days.keys()].sort().map((key) => days.get(key)!);
}

/** One bar per day of the rows, each day's rows added up, named as the app shows dates. */
export function daysChartBars(rows: readonly ReportRow[], field: string): ChartBar[] {
  const days = shownDays(rows);
  return dayBars(days, dailyTotals(rows, days, field));
}

export function daysShownText(count: number): string {
  return count === 1 ? '1 day shown' : `${count} days shown`;
}

/** What a screen reader says of the chart: how many days, and the highest of them. */
export function daysChartLabel(name: string, bars: readonly ChartBar[]): string {
  const parts = [daysShownText(bars.length), highestText(bars)].filter(Boolean);
  return `${name} by day: ${parts.join(', ')}`;
}

/**
 * The rows loaded so far as bars per day, growing as pages arrive and following the rows
 * through a new filter or search. Not drawn until a row names a day; from then its box keeps
 * the chart's whole height, so the rows under it never move as the bars change.
 */
export function DaysChart({ rows, chart }: { rows: readonly ReportRow[]; chart: DaysChartConfig }) {
  // The list replaces its rows on every page, so they are worked out again only then.
  const bars = useMemo(() => daysChartBars(rows, chart.field), [rows, chart.field]);
  if (bars.length === 0) return null;
  return (
    <View style={styles.section}>
      <BaseText text={daysShownText(bars.length)} type={TextType.smallBlackWithSemiBoldText} />
      <View style={styles.box} testID="days-chart-box">
        <BarChart bars={bars} accessibilityLabel={daysChartLabel(chart.name, bars)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingTop: 10 },
  box: { height: chartHeight, alignSelf: 'stretch' },
});

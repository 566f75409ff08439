import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import type { SalesTrendLoader } from '@/core/summary/sales_trend_loader';
import { TextType } from '@/core/types/text_type';
import {
  BarChart,
  chartAmount,
  type ChartBar,
  chartHeight,
  dayBars,
  highestText,
} from '@/widgets/bar_chart';
import { FailureNotice } from '@/widgets/failure_notice';

export const salesTrendTitle = 'Sales over the last 14 days';

/** What a screen reader says of the chart: its highest day and today, the last bar. */
export function salesTrendLabel(bars: readonly ChartBar[]): string {
  const today = bars.at(-1);
  const parts = [
    highestText(bars) ?? 'no sales',
    ...(today ? [`today ${chartAmount(today.value)}`] : []),
  ];
  return `${salesTrendTitle}: ${parts.join(', ')}`;
}

/**
 * The dashboard's chart under its heading. Its box is as tall from the start as the chart it
 * will hold, blank while the first load is out and holding the failure's notice when the load
 * fails, so nothing around it moves when the reply comes in.
 */
export function SalesTrendChart({
  trend,
  onRetry,
}: {
  trend: SalesTrendLoader;
  onRetry: () => void;
}) {
  const { days, totals } = trend;
  // The page redraws for the cards as well; the bars are worked out again only for new totals.
  const bars = useMemo(
    () => (totals === undefined ? undefined : dayBars(days, totals)),
    [days, totals],
  );
  // The box is there before the reply: its width lets the bars be drawn with it.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.section}>
      <BaseText
        text={salesTrendTitle}
        type={TextType.bigBlackWithBoldText}
        accessibilityRole="header"
      />
      <View
        style={styles.box}
        testID="sales-trend-box"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {trend.failure !== undefined ? (
          <View style={styles.notice}>
            <FailureNotice failure={trend.failure} onRetry={onRetry} />
          </View>
        ) : (
          bars && (
            <BarChart
              bars={bars}
              markedIndex={bars.length - 1}
              formatValue={chartAmount}
              accessibilityLabel={salesTrendLabel(bars)}
              initialWidth={width}
            />
          )
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingTop: 10 },
  box: { height: chartHeight, alignSelf: 'stretch' },
  notice: { flex: 1, justifyContent: 'center' },
});

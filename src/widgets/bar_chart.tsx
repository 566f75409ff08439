import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { BaseText } from '@/core/base_widgets/base_text';
import { dateFormat } from '@/core/helpers/date_format';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';
import { type CalendarDay, dayKey } from '@/utils/calendar_days';
import { priceFormat } from '@/utils/price_format';

/** One bar: the day it stands for (as shown), and its value. */
export type ChartBar = { readonly key: string; readonly label: string; readonly value: number };

export type BarChartProps = {
  bars: readonly ChartBar[];
  /** The bar drawn in the primary colour (today's); the others are a lighter tint of it. */
  markedIndex?: number;
  /** How a value reads in a label: an amount unless given. */
  formatValue?: (value: number) => string;
  /** What a screen reader says of the whole chart, which it meets as one image. */
  accessibilityLabel: string;
  /**
   * The width the chart will have, when its box has been measured already: the bars are then
   * drawn in the chart's first frame instead of after a layout pass of its own.
   */
  initialWidth?: number;
};

/** An amount of a chart as the app shows amounts; sums are kept to whole cents. */
export function chartAmount(value: number): string {
  return priceFormat(String(Math.round(value * 100) / 100));
}

/** One bar per day, in the order given, each named as the app shows dates ("Today" for today). */
export function dayBars(days: readonly CalendarDay[], totals: readonly number[]): ChartBar[] {
  return days.map((day, i) => {
    const key = dayKey(day);
    return { key, label: dateFormat(key), value: totals[i] ?? 0 };
  });
}

/** A screen reader's words for the highest bar, or none when every bar is 0. */
export function highestText(bars: readonly ChartBar[]): string | undefined {
  const highest = highestIndex(bars.map((bar) => bar.value));
  if (highest === undefined) return undefined;
  const bar = bars[highest]!;
  return `highest ${bar.label} ${chartAmount(bar.value)}`;
}

/** The plot's height; the chart's box has its whole height from the start, so nothing moves. */
export const plotHeight = 120;
const labelHeight = 22;
/** The whole chart's height: the picked bar's line, the plot with its labels, the axis. */
export const chartHeight = labelHeight + plotHeight + labelHeight + labelHeight;
const barGap = 4;
const lightTint = 0.35;

/** Bar heights for a plot: each value against the highest, none below zero, 2 px at least. */
export function barHeights(values: readonly number[], height: number): number[] {
  const highest = Math.max(0, ...values);
  return values.map((value) =>
    highest <= 0 || value <= 0 ? 0 : Math.max(2, (value / highest) * height),
  );
}

/** The index of the highest value (the first of equals), or none when every value is 0. */
export function highestIndex(values: readonly number[]): number | undefined {
  let best: number | undefined;
  values.forEach((value, i) => {
    if (value > 0 && (best === undefined || value > values[best]!)) best = i;
  });
  return best;
}

/**
 * Bars of values side by side, the highest and the marked one labelled with their values. A tap
 * (or, on the web, the pointer) on a bar shows its day and value above the chart.
 */
export function BarChart({
  bars,
  markedIndex,
  formatValue = chartAmount,
  accessibilityLabel,
  initialWidth = 0,
}: BarChartProps) {
  const theme = useAppTheme();
  const [measured, setWidth] = useState<number>();
  const width = measured ?? initialWidth;
  const [picked, setPicked] = useState<number>();
  const values = bars.map((bar) => bar.value);
  const heights = barHeights(values, plotHeight);
  const highest = highestIndex(values);
  const barWidth = bars.length > 0 ? (width - barGap * (bars.length - 1)) / bars.length : 0;
  const labelled = [...new Set([highest, markedIndex])].filter(
    (i): i is number => i !== undefined && bars[i] !== undefined,
  );
  const shown = picked === undefined ? undefined : bars[picked];

  // A layout that finds the width already drawn with costs no second render.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut !== width) setWidth(laidOut);
  };

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={styles.box}
    >
      <View style={styles.pickedLine}>
        <BaseText
          text={shown ? `${shown.label}: ${formatValue(shown.value)}` : ''}
          type={TextType.smallBlackWithSemiBoldText}
          maxLines={1}
        />
      </View>
      <View style={styles.plot} onLayout={onLayout}>
        {width > 0 && (
          <Svg width={width} height={plotHeight + labelHeight}>
            {bars.map((bar, i) => (
              <Rect
                key={bar.key}
                x={i * (barWidth + barGap)}
                y={labelHeight + plotHeight - heights[i]!}
                width={Math.max(barWidth, 1)}
                height={heights[i]!}
                rx={2}
                fill={theme.colors.primary}
                fillOpacity={i === markedIndex || i === picked ? 1 : lightTint}
              />
            ))}
          </Svg>
        )}
        {width > 0 &&
          labelled.map((i) => (
            <ValueLabel
              key={`label${i}`}
              text={formatValue(bars[i]!.value)}
              place={labelPlace(i, barWidth, width, labelHeight + plotHeight - heights[i]!)}
            />
          ))}
        {width > 0 && <HitArea count={bars.length} width={width} onPick={setPicked} />}
      </View>
      <View style={styles.axis}>
        <BaseText text={bars[0]?.label} type={TextType.veryTinyBlackWithSemiBoldText} />
        <BaseText text={bars.at(-1)?.label} type={TextType.veryTinyBlackWithSemiBoldText} />
      </View>
    </View>
  );
}

function ValueLabel({ text, place }: { text: string; place: { left: number; top: number } }) {
  return (
    <View pointerEvents="none" style={[styles.valueLabel, place]}>
      <BaseText text={text} type={TextType.veryTinyBlackWithSemiBoldText} maxLines={1} />
    </View>
  );
}

type HitAreaProps = {
  count: number;
  width: number;
  onPick: (update: (now: number | undefined) => number | undefined) => void;
};

/** The bar whose column holds `x`, from the plot's left edge. */
export function barAt(x: number, count: number, width: number): number | undefined {
  if (count === 0 || width <= 0 || !(x >= 0) || x > width) return undefined;
  return Math.min(count - 1, Math.floor((x / width) * count));
}

/**
 * One touch target over the whole plot: a tap picks the bar under it (a second tap on it lets
 * it go), and on the web the mouse over a bar shows it. One view instead of one per bar keeps
 * the chart's first frame light.
 */
function HitArea({ count, width, onPick }: HitAreaProps) {
  return (
    <View
      style={styles.hitArea}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        const i = barAt(event.nativeEvent.locationX, count, width);
        onPick((now) => (i === now ? undefined : i));
      }}
      onPointerMove={(event) => {
        if (event.nativeEvent.pointerType !== 'mouse') return;
        const i = barAt(event.nativeEvent.offsetX, count, width);
        onPick(() => i);
      }}
      onPointerLeave={() => onPick(() => undefined)}
    />
  );
}

const labelWidth = 90;

/** A value label centred over its bar, kept inside the chart, just above the bar's top. */
function labelPlace(index: number, barWidth: number, width: number, barTop: number) {
  const centre = index * (barWidth + barGap) + barWidth / 2;
  const left = Math.min(Math.max(centre - labelWidth / 2, 0), Math.max(width - labelWidth, 0));
  return { left, top: Math.max(barTop - labelHeight, 0) };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  pickedLine: { height: labelHeight, justifyContent: 'center' },
  plot: { height: plotHeight + labelHeight },
  valueLabel: {
    position: 'absolute',
    width: labelWidth,
    height: labelHeight,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  hitArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  axis: { flexDirection: 'row', justifyContent: 'space-between', height: labelHeight },
});

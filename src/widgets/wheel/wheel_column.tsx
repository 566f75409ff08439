import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useWebMouseDrag } from './use_web_mouse_drag';
import { pickerColors, WheelRowText } from './wheel_row_text';

export type WheelItem = { readonly value: number; readonly label: string };

export type WheelColumnProps = {
  /** The column's accessible name ("Year", "Month", "Day"). */
  label: string;
  items: readonly WheelItem[];
  /** The selected item's value; a value not among the items selects the first. */
  value: number;
  /** Runs once the wheel has come to rest on another item, or a row was tapped. */
  onChange: (value: number) => void;
};

export const wheelRowHeight = 36;
export const wheelHeight = 210;
// The rows scroll in a window of five whole rows in the middle of the wheel, so no row is
// ever cut in half at the wheel's edge (210 holds five rows and two slivers).
const visibleRows = 5;
const viewportHeight = visibleRows * wheelRowHeight;
// The selected row sits in the middle band; this much empty space above the first row and
// below the last lets either end reach the band.
const bandTop = (viewportHeight - wheelRowHeight) / 2;
// The web has no end-of-scroll event here, so a wheel counts as settled after this quiet time.
const settleDelayMs = 120;

const isWeb = Platform.OS === 'web';
// PageUp and PageDown move the wheel by one window of rows.
const pageStep = visibleRows;

/** The index a key moves the wheel to, or none for a key the wheel does not take. */
export function keyTarget(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return index + 1;
    case 'ArrowUp':
      return index - 1;
    case 'PageDown':
      return index + pageStep;
    case 'PageUp':
      return index - pageStep;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function lastOffset(count: number): number {
  return Math.max(count - 1, 0) * wheelRowHeight;
}

function clampOffset(offset: number, count: number): number {
  return Math.min(Math.max(offset, 0), lastOffset(count));
}

function indexAt(offset: number, count: number): number {
  return Math.round(clampOffset(offset, count) / wheelRowHeight);
}

type WheelPhases = {
  phase: React.RefObject<'idle' | 'drag' | 'momentum'>;
  offset: React.RefObject<number>;
  settleTimer: React.RefObject<ReturnType<typeof setTimeout> | undefined>;
  settle: () => void;
  settleLater: () => void;
};

/**
 * The scroll view's events, made each render: they track the phase, and the wheel settles
 * once it rests.
 */
function useScrollPhases({ phase, offset, settleTimer, settle, settleLater }: WheelPhases) {
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      if (phase.current === 'idle') settleLater();
    },
    onScrollBeginDrag: () => {
      phase.current = 'drag';
      clearTimeout(settleTimer.current);
    },
    onScrollEndDrag: () => {
      // A release without a fling brings no momentum events; the timer covers it.
      phase.current = 'idle';
      settleLater();
    },
    onMomentumScrollBegin: () => {
      phase.current = 'momentum';
      clearTimeout(settleTimer.current);
    },
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      phase.current = 'idle';
      offset.current = event.nativeEvent.contentOffset.y;
      settle();
    },
  };
}

/**
 * The wheel's motion: where it stands, the settle after a scroll, a fling or a mouse drag,
 * and a step by the keys or the accessibility actions.
 */
function useWheelMotion({ items, value, onChange }: Omit<WheelColumnProps, 'label'>) {
  const scrollRef = useRef<ScrollView>(null);
  const selectedIndex = Math.max(
    items.findIndex((item) => item.value === value),
    0,
  );
  const offset = useRef(selectedIndex * wheelRowHeight);
  const phase = useRef<'idle' | 'drag' | 'momentum'>('idle');
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // While a mouse drags the column, CSS snapping would fight every step of it.
  const [snapping, setSnapping] = useState(true);
  // Timers and gestures outlive a render; they read the props through this.
  const latest = useRef({ items, value, onChange });
  useLayoutEffect(() => {
    latest.current = { items, value, onChange };
  });

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    offset.current = index * wheelRowHeight;
    scrollRef.current?.scrollTo({ x: 0, y: index * wheelRowHeight, animated });
  }, []);

  const select = useCallback(
    (index: number) => {
      const item = latest.current.items[index];
      scrollToIndex(index, true);
      if (item && item.value !== latest.current.value) latest.current.onChange(item.value);
    },
    [scrollToIndex],
  );

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const y = offset.current;
    const index = indexAt(y, latest.current.items.length);
    const item = latest.current.items[index];
    if (Math.abs(y - index * wheelRowHeight) > 0.5) scrollToIndex(index, true);
    else setSnapping(true);
    if (item && item.value !== latest.current.value) latest.current.onChange(item.value);
  }, [scrollToIndex]);

  const settleLater = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  }, [settle]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // A value or item list changed from outside (a day clamped to a shorter month): follow it,
  // unless the user is moving the wheel right now.
  useEffect(() => {
    if (phase.current !== 'idle') return;
    if (offset.current !== selectedIndex * wheelRowHeight) scrollToIndex(selectedIndex, false);
  }, [selectedIndex, items.length, scrollToIndex]);

  // On the web the scroll view ignores contentOffset; place it once it exists.
  useEffect(() => {
    scrollToIndex(Math.round(offset.current / wheelRowHeight), false);
  }, [scrollToIndex]);

  const scrollHandlers = useScrollPhases({ phase, offset, settleTimer, settle, settleLater });

  const drag = useWebMouseDrag({
    onStart: () => {
      phase.current = 'drag';
      clearTimeout(settleTimer.current);
      setSnapping(false);
      return offset.current;
    },
    onMove: (y) => {
      offset.current = clampOffset(y, latest.current.items.length);
      scrollRef.current?.scrollTo({ x: 0, y: offset.current, animated: false });
    },
    onEnd: (y) => {
      phase.current = 'idle';
      offset.current = clampOffset(y, latest.current.items.length);
      settle();
    },
  });

  const step = (by: number) => {
    const next = selectedIndex + by;
    if (next >= 0 && next < items.length) select(next);
  };

  /** To an index, held at the ends: a large step near an end lands on it. */
  const moveTo = (index: number) => {
    const next = Math.min(Math.max(index, 0), items.length - 1);
    if (next !== selectedIndex) select(next);
  };

  return { scrollRef, selectedIndex, snapping, select, scrollHandlers, drag, step, moveTo };
}

/**
 * One wheel of a picker: a snapping column of rows, the selected one in the middle band.
 * The value is committed only when scrolling has settled, so passing rows change nothing.
 */
export function WheelColumn({ label, items, value, onChange }: WheelColumnProps) {
  const { scrollRef, selectedIndex, snapping, select, scrollHandlers, drag, step, moveTo } =
    useWheelMotion({ items, value, onChange });

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') step(1);
    if (nativeEvent.actionName === 'decrement') step(-1);
  };

  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const target = keyTarget(event.nativeEvent.key, selectedIndex, items.length);
    if (target === undefined) return;
    event.preventDefault?.();
    moveTo(target);
  };
  const selected = items[selectedIndex];

  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{
        min: items[0]?.value,
        max: items.at(-1)?.value,
        now: selected?.value,
        text: selected?.label ?? '',
      }}
      // The aria form, which react-native-web writes out as the column's value.
      aria-valuemin={items[0]?.value}
      aria-valuemax={items.at(-1)?.value}
      aria-valuenow={selected?.value}
      aria-valuetext={selected?.label ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable={isWeb}
      {...(isWeb ? { onKeyDown } : null)}
      {...drag.handlers}
    >
      <ScrollView
        ref={scrollRef}
        // The column is the one tab stop; a focused scroller or row would scroll itself into
        // view and the wheel would settle on it, changing the value without a key pressed.
        {...(isWeb ? { tabIndex: -1 } : null)}
        style={[styles.scroll, isWeb && (snapping ? webStyles.snap : webStyles.free)]}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: selectedIndex * wheelRowHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelRowHeight}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        {...scrollHandlers}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.value}
            tabIndex={-1}
            style={[styles.row, isWeb && webStyles.row]}
            onPress={() => {
              if (!drag.moved()) select(index);
            }}
          >
            <WheelRowText text={item.label} />
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: wheelHeight, justifyContent: 'center', userSelect: 'none' },
  scroll: { height: viewportHeight, flexGrow: 0 },
  content: { paddingVertical: bandTop },
  row: { height: wheelRowHeight, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (wheelHeight - wheelRowHeight) / 2,
    height: wheelRowHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: pickerColors.band,
  },
});

// CSS scroll snapping, which react-native-web passes through to the scrolling element; the
// native platforms snap through snapToInterval instead.
const webStyles = {
  snap: { scrollSnapType: 'y mandatory' } as ViewStyle,
  free: { scrollSnapType: 'none' } as ViewStyle,
  row: { scrollSnapAlign: 'center', cursor: 'pointer' } as ViewStyle,
};

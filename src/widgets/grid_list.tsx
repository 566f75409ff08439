import { Children, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

export type GridListProps = { children: ReactNode; testID?: string };

const cellWidth = 150;
/** The least space between two cells; screens keep the same margin at the grid's sides. */
export const gridMinSpacing = 15;

/**
 * How cells fill a width: as many 150-wide columns as fit with at least 15 between them, the
 * space left over shared out between the columns.
 */
export function gridColumns(width: number): { columns: number; spacing: number } {
  const columns = Math.max(1, Math.floor((width + gridMinSpacing) / (cellWidth + gridMinSpacing)));
  const spacing = columns > 1 ? (width - columns * cellWidth) / (columns - 1) : 0;
  return { columns, spacing };
}

/** `items` cut into rows of `size`, the last one shorter when they do not divide evenly. */
export function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * A grid of cards that takes only the height of its rows and does not scroll, so it can sit in
 * a screen's scroll view. A short last row starts at the left; a single column stands centred. The cells of a row share the
 * height of the tallest (a cell that fills its box shows it), so a one-line tile stands as
 * tall as a two-line one beside it. Until its width is measured it assumes the window's.
 */
export function GridList({ children, testID }: GridListProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? window.width;
  const { columns, spacing } = gridColumns(width);
  const cell = { width: Math.min(cellWidth, width) };

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  return (
    <View style={styles.grid} onLayout={onLayout} testID={testID}>
      {rowsOf(Children.toArray(children), columns).map((row, r) => (
        <View key={r} style={[styles.row, columns === 1 && styles.single, { columnGap: spacing }]}>
          {row.map((item, c) => (
            <View key={c} style={cell}>
              {item}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { rowGap: gridMinSpacing },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  // A window too narrow for two columns centres its one, instead of leaving a gap at the right.
  single: { justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { LineType, type LineTypeName } from '@/core/types/line_type';

export type BaseLineProps = {
  type: LineTypeName;
  /** The height of a vertical line; a horizontal line spans the available width. */
  length: number;
  /** Drawn at 30% of its opacity. */
  color: string;
};

/** A thin line: a vertical bar 1 wide, or a horizontal divider with its usual 16 of room. */
export function BaseLine({ type, length, color }: BaseLineProps) {
  if (type === LineType.vertical) {
    return <View style={[styles.faded, { width: 1, height: length, backgroundColor: color }]} />;
  }
  return (
    <View style={styles.divider}>
      <View style={[styles.faded, styles.hairline, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.3 },
  divider: { alignSelf: 'stretch', height: 16, justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth },
});

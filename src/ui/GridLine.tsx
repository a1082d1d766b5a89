import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from './theme';

/** `items` cut into lines of `columns`, for lists that draw a grid one line per cell. */
export function gridLines<T>(items: readonly T[], columns: number): T[][] {
  const perLine = Math.max(1, columns);
  const lines: T[][] = [];
  for (let i = 0; i < items.length; i += perLine) lines.push(items.slice(i, i + perLine));
  return lines;
}

export type GridLineProps = {
  columns: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  /** At most `columns` keyed cells; a short last line keeps the columns' widths. */
  children: ReactNode[];
};

/** One line of a grid of equal columns, as a virtualized list draws it. */
export function GridLine({ columns, gap = spacing.md, style, children }: GridLineProps) {
  return (
    <View style={[styles.line, { gap }, style]}>
      {children.map((child, i) => (
        <View key={isValidElement(child) && child.key !== null ? child.key : i} style={styles.cell}>
          {child}
        </View>
      ))}
      {Array.from({ length: Math.max(0, columns - children.length) }, (_, i) => (
        <View key={`gap-${i}`} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
});

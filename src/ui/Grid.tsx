import { Children, isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from './theme';

export type GridProps = {
  columns: number;
  gap?: number;
  children?: ReactNode;
};

/** Lays its children out in equal columns, measured from its own width. */
export function Grid({ columns, gap = spacing.md, children }: GridProps) {
  const [width, setWidth] = useState<number | null>(null);

  if (columns <= 1) return <View style={{ gap }}>{children}</View>;

  // Until the first layout pass the cell width is unknown: keep cells full width and invisible
  // so nothing shows at a wrong size.
  const cell =
    width === null
      ? styles.unmeasured
      : { width: Math.floor((width - gap * (columns - 1)) / columns) };

  return (
    <View
      style={[styles.grid, { gap }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* toArray keys each child by its own key, or by its position when it has none. */}
      {Children.toArray(children).map((item, index) => (
        <View key={isValidElement(item) && item.key !== null ? item.key : index} style={cell}>
          {item}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  unmeasured: { width: '100%', opacity: 0 },
});

// A panel pressed as a whole that still holds buttons of its own (a map button, a check button).
// Its press is a control under the content, a sibling of those buttons and not their parent, so a
// screen reader reaches each of them as a separate, named control; the content lets touches through
// to it wherever it is not a button.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PressablePanelProps = {
  onPress: () => void;
  /** What a screen reader announces for the press: the panel's content, said in one line. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while the press is held. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** The layout of the content (a row, say), so that it needs no view of its own. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function PressablePanel({
  onPress,
  label,
  style,
  pressedStyle,
  contentStyle,
  testID,
  children,
}: PressablePanelProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed ? pressedStyle : null]} testID={testID}>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.press}
      />
      <View style={[contentStyle, styles.content]}>{children}</View>
    </View>
  );
}

/** Content of a pressable panel that is not a control itself: touches pass to the panel's press. */
export function PanelText({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[style, styles.still]}>{children}</View>;
}

/** For the views that lay out a panel's content: not touch targets themselves, their parts may be. */
export const panelLayout = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
}).passThrough;

const styles = StyleSheet.create({
  press: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { pointerEvents: 'box-none' },
  still: { pointerEvents: 'none' },
});

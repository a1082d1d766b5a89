import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardEvents } from './useKeyboardEvents';

export type KeyboardPadProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Fills its parent and pads its bottom by the part of it that the keyboard covers. */
export function KeyboardPad({ children, style }: KeyboardPadProps) {
  const container = useRef<HostInstance>(null);
  const [bottom, setBottom] = useState(0);

  useKeyboardEvents(
    (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      container.current?.measureInWindow((_x, y, _width, height) => {
        setBottom(Math.max(0, Math.round(y + height - keyboardTop)));
      });
    },
    () => setBottom(0),
  );

  return (
    <View ref={container} style={[styles.pad, style, { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
});

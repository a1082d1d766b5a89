import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';

import { FORM_MAX_WIDTH } from './layout';
import { makeStyles } from './palette';
import { radius, spacing } from './theme';
import { Txt } from './Txt';
import { useKeyboardEvents } from './useKeyboardEvents';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
};

/**
 * A bottom sheet over the current screen. It never hides by itself: the backdrop and the system
 * back action only call `onClose`, and the caller owns `visible`.
 */
export function Sheet({ visible, onClose, title, children }: SheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useKeyboardEvents(
    (event) => setKeyboardHeight(event.endCoordinates.height),
    () => setKeyboardHeight(0),
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      // The browser's dialog is named after the sheet's title.
      aria-label={title}
    >
      <View style={[styles.layer, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={copy.common.close}
        />
        <View style={[styles.panel, { marginBottom: keyboardHeight }]}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingBottom: spacing.xxl + insets.bottom }]}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="none"
          >
            <View style={styles.handle} />
            <Txt variant="heading" accessibilityRole="header">
              {title}
            </Txt>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(43,38,34,0.35)',
  },
  panel: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
    flexShrink: 1,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  scroll: { flexGrow: 0 },
  content: { padding: spacing.lg, gap: spacing.md },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    alignSelf: 'center',
  },
}));

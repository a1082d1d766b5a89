import type { ReactNode, Ref } from 'react';
import { ScrollView, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardPad } from './KeyboardPad';
import { FORM_MAX_WIDTH } from './layout';
import { makeStyles } from './palette';
import { spacing } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  padded?: boolean;
  form?: boolean;
  /** The scroll area, for a form that brings a field into sight. */
  scrollRef?: Ref<ScrollViewInstance>;
};

/**
 * The frame of a full screen, clear of the system areas at the bottom and sides (the top belongs to
 * the header) and kept above the keyboard.
 */
export function Screen({
  children,
  scroll = true,
  padded = true,
  form = false,
  scrollRef,
}: ScreenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const content = [padded ? styles.padded : null, form ? styles.form : null];
  return (
    <View
      style={[
        styles.screen,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <KeyboardPad>
        {scroll ? (
          <ScrollView
            ref={scrollRef}
            contentContainerStyle={[styles.scrollContent, content]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.plain, content]}>{children}</View>
        )}
      </KeyboardPad>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  scrollContent: { flexGrow: 1 },
  plain: { flex: 1 },
  padded: {
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
}));

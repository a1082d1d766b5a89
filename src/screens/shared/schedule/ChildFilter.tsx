import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { copy } from '@/copy/ko';
import type { Child } from '@/domain';
import { Avatar, radius, spacing, Txt, usePalette } from '@/ui';

import { ALL_CHILDREN, type ChildFilterValue } from './filters';

export type ChildFilterProps = {
  children: readonly Child[];
  value: ChildFilterValue;
  onChange: (value: ChildFilterValue) => void;
};

/** "전체" and one avatar per child; nothing for a family with at most one child. */
export function ChildFilter({ children, value, onChange }: ChildFilterProps) {
  const { colors } = usePalette();
  if (children.length <= 1) return null;
  const allOn = value === ALL_CHILDREN;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={copy.common.child}
    >
      <Pressable
        onPress={() => onChange(ALL_CHILDREN)}
        accessibilityRole="radio"
        aria-checked={allOn}
        style={[styles.all, { backgroundColor: allOn ? colors.primary : colors.surface }]}
      >
        <Txt variant="bodySm" strong tone={allOn ? 'inverse' : 'muted'}>
          {copy.common.all}
        </Txt>
      </Pressable>
      {children.map((child) => (
        <Pressable
          key={child.id}
          onPress={() => onChange(child.id)}
          accessibilityRole="radio"
          accessibilityLabel={child.name}
          aria-checked={value === child.id}
        >
          <Avatar name={child.name} color={child.color} size="md" selected={value === child.id} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, flexShrink: 1 },
  row: { alignItems: 'center', gap: spacing.sm },
  all: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
});

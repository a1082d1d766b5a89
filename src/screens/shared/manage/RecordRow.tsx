import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, IconButton, ListRow, spacing, Txt } from '@/ui';

export type RecordRowProps = {
  name: string;
  color: string;
  subtitle: string;
  /** Buttons before the edit button, such as "위로" or "전화". */
  actions?: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
};

/** A child's or an academy's row: its avatar and name; tapping it, or the pencil, edits it. */
export function RecordRow({ name, color, subtitle, actions, onEdit, onDelete }: RecordRowProps) {
  return (
    <ListRow
      title={name}
      subtitle={subtitle || undefined}
      left={<Avatar name={name} color={color} size="md" />}
      onPress={onEdit}
      right={
        <View style={styles.actions}>
          {actions}
          <IconButton
            name="create-outline"
            size={30}
            accessibilityLabel={`${name} 수정`}
            onPress={onEdit}
          />
          <Pressable
            onPress={onDelete}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${name} 삭제`}
          >
            <Txt variant="bodySm" tone="danger" strong>
              삭제
            </Txt>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});

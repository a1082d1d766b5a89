import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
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
            accessibilityLabel={copy.manage.edit(name)}
            onPress={onEdit}
          />
          <Pressable
            onPress={onDelete}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={copy.manage.delete(name)}
          >
            <Txt variant="bodySm" tone="danger" strong>
              {copy.common.delete}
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

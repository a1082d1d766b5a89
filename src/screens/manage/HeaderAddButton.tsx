import { Stack } from 'expo-router';

import { IconButton } from '@/ui';

/** The "+" at the right of a management screen's stack header. */
export function HeaderAddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Stack.Screen
      options={{
        headerRight: () => (
          <IconButton
            name="add"
            tone="primary"
            size={32}
            accessibilityLabel={label}
            onPress={onPress}
          />
        ),
      }}
    />
  );
}

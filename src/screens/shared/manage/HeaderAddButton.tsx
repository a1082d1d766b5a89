import { Stack } from 'expo-router';
import { View } from 'react-native';

import { IconButton } from '@/ui';

import { HEADER_EDGE } from './headerEdge';

/** The "+" at the right of a management screen's stack header. */
export function HeaderAddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Stack.Screen
      options={{
        headerRight: () => (
          <View style={{ marginRight: HEADER_EDGE }}>
            <IconButton
              name="add"
              tone="primary"
              size={32}
              accessibilityLabel={label}
              onPress={onPress}
            />
          </View>
        ),
      }}
    />
  );
}

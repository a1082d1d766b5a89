import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Sheet } from './Sheet';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

async function renderSheet(visible: boolean, onClose = jest.fn()) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Sheet visible={visible} onClose={onClose} title="자녀 추가">
        <Pressable onPress={() => {}} accessibilityRole="button">
          <Text>저장</Text>
        </Pressable>
      </Sheet>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('Sheet', () => {
  it('shows its title and children in a sliding modal layer while visible', async () => {
    await renderSheet(true);
    expect(screen.getByText('자녀 추가')).toBeTruthy();
    expect(screen.getByText('저장')).toBeTruthy();
    // The modal layer is named after the sheet's title.
    expect(screen.getByLabelText('자녀 추가').props).toMatchObject({
      animationType: 'slide',
      transparent: true,
    });
  });

  it('calls onClose once for a tap on the backdrop and stays open', async () => {
    const onClose = await renderSheet(true);
    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('자녀 추가')).toBeTruthy();
  });

  it('calls onClose once for the system back action', async () => {
    const onClose = await renderSheet(true);
    await fireEvent(screen.getByLabelText('자녀 추가'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', async () => {
    await renderSheet(false);
    expect(screen.queryByText('자녀 추가')).toBeNull();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PickerMode } from './pickerBoxProps';
import { PickerBox } from './PickerBox.web';

async function renderBox(mode: PickerMode, value: string) {
  const onPick = jest.fn();
  await render(
    <PickerBox
      mode={mode}
      value={value}
      text={value || '없음'}
      muted={!value}
      error={false}
      accessibilityLabel="시작"
      onPick={onPick}
    />,
  );
  const input = screen.getByLabelText('시작');
  return { input, onPick };
}

const change = (input: ReturnType<typeof screen.getByLabelText>, value: string) =>
  fireEvent(input, 'change', { target: { value } });

describe('PickerBox on the web', () => {
  it('draws a browser input of the mode over the shown text', async () => {
    const { input } = await renderBox('time', '16:00');
    expect(input.props).toMatchObject({ type: 'time', value: '16:00', 'aria-label': '시작' });
    expect(screen.getByText('16:00')).toBeTruthy();
  });

  it.each([
    ['time', '09:05', '09:05'],
    ['time', '09:05:30', '09:05'],
    ['date', '2025-03-05', '2025-03-05'],
  ] as const)('in %s mode reports %p as %p', async (mode, typed, reported) => {
    const { input, onPick } = await renderBox(mode, '');
    await change(input, typed);
    expect(onPick).toHaveBeenCalledWith(reported);
  });

  it.each(['time', 'date'] as const)(
    'in %s mode reports nothing for a cleared input',
    async (mode) => {
      const { input, onPick } = await renderBox(mode, '');
      await change(input, '');
      expect(onPick).not.toHaveBeenCalled();
    },
  );

  it('opens the browser picker on a click, and survives a browser without one', async () => {
    const { input } = await renderBox('date', '2025-03-05');
    const showPicker = jest.fn();
    await fireEvent(input, 'click', { currentTarget: { showPicker } });
    expect(showPicker).toHaveBeenCalledTimes(1);
    await expect(
      fireEvent(input, 'click', {
        currentTarget: {
          showPicker: () => {
            throw new Error('NotAllowedError');
          },
        },
      }),
    ).resolves.toBeUndefined();
  });
});

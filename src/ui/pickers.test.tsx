import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatDate } from '@/domain';

import { ChipSelect } from './ChipSelect';
import { ColorPicker } from './ColorPicker';
import { DateField } from './DateField';
import { MoneyField } from './MoneyField';
import {
  confirmSystemPicker,
  flatStyle,
  hostViewAbove,
  hostViewsAbove,
  systemPicker,
  colors,
} from './testing';
import { childColors } from './theme';
import { TimeField } from './TimeField';
import { WeekdayPicker } from './WeekdayPicker';

// The system dialog stands in as a plain view whose callbacks the tests invoke.
jest.mock(
  '@react-native-community/datetimepicker',
  () => jest.requireActual<typeof import('./testing')>('./testing').systemPickerModule,
);

describe('MoneyField', () => {
  it('shows the digits grouped in thousands', async () => {
    await render(<MoneyField label="수강료" value="150000" onChangeText={() => {}} />);
    expect(screen.getByLabelText('수강료').props.value).toBe('150,000');
  });

  it('shows a number value grouped too', async () => {
    await render(<MoneyField label="수강료" value={1234567} onChangeText={() => {}} />);
    expect(screen.getByLabelText('수강료').props.value).toBe('1,234,567');
  });

  it.each([
    ['150,0005', '1500005'],
    ['15a0,000', '150000'],
    ['', ''],
  ])('an edit to %p reports the digits %p', async (edited, digits) => {
    const onChangeText = jest.fn();
    await render(<MoneyField label="수강료" value="150000" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText('수강료'), edited);
    expect(onChangeText).toHaveBeenCalledWith(digits);
  });

  it('given the empty text shows an empty box with its placeholder, on the number pad', async () => {
    await render(<MoneyField label="수강료" value="" placeholder="0" onChangeText={() => {}} />);
    const input = screen.getByLabelText('수강료');
    expect(input.props).toMatchObject({ value: '', placeholder: '0', keyboardType: 'number-pad' });
  });
});

describe('TimeField', () => {
  it('with no value shows "시간 선택" and opens the 12-hour picker at 16:00 today', async () => {
    await render(<TimeField label="시작" value="" onChange={() => {}} />);
    expect(screen.getByText('시간 선택')).toBeTruthy();
    expect(screen.queryByTestId('system-picker')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '시작' }));
    const start: Date = systemPicker().props.value;
    expect(systemPicker().props).toMatchObject({ mode: 'time', is24Hour: false });
    expect([start.getHours(), start.getMinutes()]).toEqual([16, 0]);
    expect(formatDate(start)).toBe(formatDate(new Date()));
  });

  it('opens at the value time when there is one', async () => {
    await render(<TimeField label="시작" value="07:30" onChange={() => {}} />);
    expect(screen.getByText('오전 7:30')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '시작' }));
    const start: Date = systemPicker().props.value;
    expect([start.getHours(), start.getMinutes()]).toEqual([7, 30]);
  });

  it.each([
    [9, 5, '09:05', '오전 9:05'],
    [12, 30, '12:30', '오후 12:30'],
    [0, 0, '00:00', '오전 12:00'],
  ])('confirming %i:%i reports %p, then shown as %p', async (hours, minutes, reported, shown) => {
    const onChange = jest.fn();
    const { rerender } = await render(<TimeField label="시작" value="" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: '시작' }));
    await confirmSystemPicker(hours, minutes);
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(screen.queryByTestId('system-picker')).toBeNull();
    await rerender(<TimeField label="시작" value={reported} onChange={onChange} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('cancelling reports nothing and keeps the shown value', async () => {
    const onChange = jest.fn();
    await render(<TimeField label="시작" value="16:00" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: '시작' }));
    await act(() => systemPicker().props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-picker')).toBeNull();
    expect(screen.getByText('오후 4:00')).toBeTruthy();
  });

  it('keeps the same dialog callbacks across redraws while open', async () => {
    const { rerender } = await render(<TimeField label="시작" value="" onChange={() => {}} />);
    await fireEvent.press(screen.getByRole('button', { name: '시작' }));
    const before = systemPicker().props;
    const latest = jest.fn();
    await rerender(
      <TimeField label="시작" value="" onChange={latest} error="시작 시간을 골라 주세요" />,
    );
    expect(systemPicker().props.onValueChange).toBe(before.onValueChange);
    expect(systemPicker().props.onDismiss).toBe(before.onDismiss);
    expect(systemPicker().props.value).toBe(before.value);
    await confirmSystemPicker(10, 0);
    expect(latest).toHaveBeenCalledWith('10:00');
  });

  it('shows the error under a danger-bordered box', async () => {
    await render(
      <TimeField label="종료" value="" onChange={() => {}} error="종료 시간을 골라 주세요" />,
    );
    expect(screen.getByText('종료 시간을 골라 주세요')).toBeTruthy();
    expect(flatStyle(screen.getByRole('button', { name: '종료' })).borderColor).toBe(colors.danger);
  });
});

describe('DateField', () => {
  it('with no value shows "없음" and no "지우기", also when clearing is allowed', async () => {
    await render(<DateField label="종료일" value="" onChange={() => {}} allowClear />);
    expect(screen.getByText('없음')).toBeTruthy();
    expect(screen.queryByText('지우기')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '종료일' }));
    expect(systemPicker().props.mode).toBe('date');
    expect(formatDate(systemPicker().props.value)).toBe(formatDate(new Date()));
  });

  it('shows the year and date label, and "지우기" reports the empty text', async () => {
    const onChange = jest.fn();
    await render(<DateField label="종료일" value="2025-03-05" onChange={onChange} allowClear />);
    expect(screen.getByText('2025년 3월 5일 (수)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '지우기' }));
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('offers no "지우기" unless clearing is allowed', async () => {
    await render(<DateField label="시작일" value="2025-03-05" onChange={() => {}} />);
    expect(screen.queryByText('지우기')).toBeNull();
  });

  it('opens at the value date and reports the confirmed date', async () => {
    const onChange = jest.fn();
    await render(<DateField label="시작일" value="2025-03-05" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: '시작일' }));
    expect(formatDate(systemPicker().props.value)).toBe('2025-03-05');
    await confirmSystemPicker(0, 0, new Date(2025, 11, 31));
    expect(onChange).toHaveBeenCalledWith('2025-12-31');
    expect(screen.queryByTestId('system-picker')).toBeNull();
  });

  it('cancelling reports nothing', async () => {
    const onChange = jest.fn();
    await render(<DateField label="시작일" value="2025-03-05" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: '시작일' }));
    await act(() => systemPicker().props.onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('2025년 3월 5일 (수)')).toBeTruthy();
  });
});

describe('ChipSelect', () => {
  const options = [
    { value: 'c1', label: '민준', color: childColors[0] },
    { value: 'c2', label: '하은', color: childColors[1] },
  ];
  const chipFill = (name: string) =>
    flatStyle(screen.getByRole(/radio|button/, { name })).backgroundColor;

  it('with no value shows no chip selected', async () => {
    await render(<ChipSelect label="자녀" options={options} value={null} onChange={() => {}} />);
    expect(chipFill('민준')).toBe(colors.surface);
    expect(chipFill('하은')).toBe(colors.surface);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  it('selects the chip whose value equals exactly, and reports taps also on the selected one', async () => {
    const onChange = jest.fn();
    await render(<ChipSelect label="자녀" options={options} value="c2" onChange={onChange} />);
    expect(chipFill('하은')).toBe(colors.primary);
    expect(chipFill('민준')).toBe(colors.surface);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('하은');
    await fireEvent.press(screen.getByRole('radio', { name: '하은' }));
    await fireEvent.press(screen.getByRole('radio', { name: '민준' }));
    expect(onChange.mock.calls).toEqual([['c2'], ['c1']]);
  });

  it('puts a small avatar of the option before a coloured label', async () => {
    await render(<ChipSelect options={options} value="c1" onChange={() => {}} />);
    expect(screen.getByText('민')).toBeTruthy();
  });

  it('sets the selected chip’s avatar on a white disc, the other straight on its chip', async () => {
    await render(<ChipSelect options={options} value="c1" onChange={() => {}} />);
    // The first fill behind an avatar's coloured circle.
    const behind = (initial: string) =>
      hostViewsAbove(screen.getByText(initial))
        .slice(1)
        .map((view) => flatStyle(view).backgroundColor)
        .find(Boolean);
    expect(behind('민')).toBe(colors.card);
    expect(behind('하')).toBe(colors.surface);
  });

  it('ends the row with the add chip, announced by its label', async () => {
    const onAdd = jest.fn();
    await render(
      <ChipSelect options={options} onChange={() => {}} onAdd={onAdd} addLabel="새 자녀" />,
    );
    expect(screen.getByText('+ 새 자녀')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '새 자녀' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(chipFill('새 자녀')).toBe(colors.primaryBg);
  });

  it('labels the add chip "추가" by default and shows the error', async () => {
    await render(
      <ChipSelect options={[]} onChange={() => {}} onAdd={() => {}} error="자녀를 골라 주세요" />,
    );
    expect(screen.getByText('+ 추가')).toBeTruthy();
    expect(screen.getByText('자녀를 골라 주세요')).toBeTruthy();
  });
});

describe('ColorPicker', () => {
  const ringColours = () =>
    screen.getAllByRole('radio').map((swatch) => flatStyle(swatch).borderColor);

  it('rings the chosen colour only, in palette order', async () => {
    await render(<ColorPicker value={childColors[3]} onChange={() => {}} />);
    expect(screen.getByText('색상')).toBeTruthy();
    const rings = ringColours();
    expect(rings).toHaveLength(8);
    expect(rings.filter((c) => c === colors.text)).toHaveLength(1);
    expect(rings[3]).toBe(colors.text);
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('색상 4');
  });

  it('with a colour outside the palette shows no ring', async () => {
    await render(<ColorPicker value="#000000" onChange={() => {}} />);
    expect(ringColours().every((c) => c === 'transparent')).toBe(true);
  });

  it('reports the tapped colour', async () => {
    const onChange = jest.fn();
    await render(<ColorPicker value={childColors[0]} onChange={onChange} />);
    await fireEvent.press(screen.getAllByRole('radio')[5]);
    expect(onChange).toHaveBeenCalledWith(childColors[5]);
  });
});

describe('WeekdayPicker', () => {
  const dayText = (label: string) => screen.getByText(label);
  const toggle = (label: string) => hostViewAbove(dayText(label));

  it('shows the days Monday first and Sunday in the danger tone', async () => {
    await render(<WeekdayPicker value={[]} onChange={() => {}} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    const labels = screen.getAllByText(/^[월화수목금토일]$/).map((text) => text.props.children);
    expect(labels).toEqual(['월', '화', '수', '목', '금', '토', '일']);
    expect(flatStyle(dayText('일')).color).toBe(colors.danger);
    expect(flatStyle(dayText('토')).color).toBe(colors.muted);
  });

  it('fills the chosen days, Sunday included', async () => {
    await render(<WeekdayPicker value={[0, 3]} onChange={() => {}} />);
    expect(flatStyle(dayText('일')).color).toBe(colors.primaryText);
    expect(flatStyle(toggle('수')).backgroundColor).toBe(colors.primary);
    expect(flatStyle(toggle('월')).backgroundColor).toBe(colors.surface);
    expect(toggle('수')).toBeChecked();
    expect(toggle('월')).not.toBeChecked();
  });

  it.each([
    ['월', [3, 1]],
    ['수', []],
  ])('given [3], a tap on %s reports %p', async (label, reported) => {
    const onChange = jest.fn();
    await render(<WeekdayPicker value={[3]} onChange={onChange} />);
    await fireEvent.press(dayText(label));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/ui';
import { flatStyle } from '@/ui/testing';

import { swipeDirection, WeekStrip } from './WeekStrip';

describe('swipeDirection', () => {
  it.each([
    [-40, 'next'],
    [-120, 'next'],
    [-39, null],
    [0, null],
    [39, null],
    [40, 'prev'],
  ])('a move of %d points gives %s', (distance, direction) => {
    expect(swipeDirection(distance)).toBe(direction);
  });
});

describe('WeekStrip', () => {
  async function draw(today: string, selected: string) {
    const props = {
      onSelect: jest.fn(),
      onPrevWeek: jest.fn(),
      onNextWeek: jest.fn(),
    };
    await render(<WeekStrip today={today} selected={selected} {...props} />);
    return props;
  }

  const swipe = async (from: number, to: number) => {
    const row = screen.getByTestId('week-strip');
    await fireEvent(row, 'touchStart', { nativeEvent: { pageX: from } });
    await fireEvent(row, 'touchEnd', { nativeEvent: { pageX: to } });
  };

  it('turns the week only for a swipe of 40 points or more', async () => {
    const { onPrevWeek, onNextWeek } = await draw('2025-03-05', '2025-03-05');
    await swipe(200, 161);
    await swipe(200, 239);
    expect(onNextWeek).not.toHaveBeenCalled();
    expect(onPrevWeek).not.toHaveBeenCalled();
    await swipe(200, 160);
    expect(onNextWeek).toHaveBeenCalledTimes(1);
    await swipe(200, 240);
    expect(onPrevWeek).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'selects no day when a swipe starts on it, its press heard %s the swipe',
    async (_order, pressFirst) => {
      const { onSelect, onNextWeek } = await draw('2025-03-05', '2025-03-05');
      const row = screen.getByTestId('week-strip');
      const day = screen.getByRole('radio', { name: '3월 6일 목요일' });
      const release = { nativeEvent: { pageX: 150 } };
      await fireEvent(row, 'touchStart', { nativeEvent: { pageX: 200 } });
      if (pressFirst) await fireEvent.press(day, release);
      await fireEvent(row, 'touchEnd', release);
      if (!pressFirst) await fireEvent.press(day, release);
      expect(onNextWeek).toHaveBeenCalledTimes(1);
      expect(onSelect).not.toHaveBeenCalled();

      await fireEvent(row, 'touchStart', { nativeEvent: { pageX: 200 } });
      await fireEvent(row, 'touchEnd', { nativeEvent: { pageX: 205 } });
      await fireEvent.press(day, { nativeEvent: { pageX: 205 } });
      expect(onSelect).toHaveBeenCalledWith('2025-03-06');
    },
  );

  it('ignores a touch end whose start it did not see', async () => {
    const { onNextWeek } = await draw('2025-03-05', '2025-03-05');
    await swipe(200, 100);
    await fireEvent(screen.getByTestId('week-strip'), 'touchEnd', { nativeEvent: { pageX: 0 } });
    expect(onNextWeek).toHaveBeenCalledTimes(1);
  });

  it('shows Monday to Sunday of the selected week as one choice and selects a pressed day', async () => {
    const { onSelect, onPrevWeek, onNextWeek } = await draw('2025-03-05', '2025-03-09');
    expect(
      screen.getAllByRole('radio').map((day) => day.props.accessibilityLabel as string),
    ).toEqual([
      '3월 3일 월요일',
      '3월 4일 화요일',
      '3월 5일 수요일',
      '3월 6일 목요일',
      '3월 7일 금요일',
      '3월 8일 토요일',
      '3월 9일 일요일',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      '지난주',
      '다음주',
    ]);
    await fireEvent.press(screen.getByRole('radio', { name: '3월 4일 화요일' }));
    expect(onSelect).toHaveBeenCalledWith('2025-03-04');
    await fireEvent.press(screen.getByLabelText('지난주'));
    await fireEvent.press(screen.getByLabelText('다음주'));
    expect([onPrevWeek.mock.calls.length, onNextWeek.mock.calls.length]).toEqual([1, 1]);
  });

  it('marks the selected day, today’s dot and Sunday', async () => {
    await draw('2025-03-05', '2025-03-09');
    const sunday = screen.getByRole('radio', { checked: true });
    expect(sunday).toHaveAccessibleName('3월 9일 일요일');
    expect(flatStyle(sunday).backgroundColor).toBe(colors.primary);
    expect(flatStyle(screen.getByText('일')).color).toBe(colors.primaryText);
    expect(flatStyle(screen.getByText('토')).color).toBe(colors.muted);
    expect(flatStyle(screen.getByTestId('today-dot')).backgroundColor).toBe(colors.primary);
  });

  it('draws no dot when today is the selected day, and Sunday in the danger tone', async () => {
    await draw('2025-03-05', '2025-03-05');
    expect(screen.queryByTestId('today-dot')).toBeNull();
    expect(flatStyle(screen.getByText('일')).color).toBe(colors.danger);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors, flatStyle } from '@/ui/testing';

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

  // The responder system's side of a gesture: the strip watches every touch begin, is asked on
  // each move whether it takes the touch over, and then hears the release or the termination.
  const row = () => screen.getByTestId('week-strip');
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 40 } });
  const begin = (pageX: number) => fireEvent(row(), 'startShouldSetResponderCapture', at(pageX));
  const claims = (pageX: number): boolean => row().props.onMoveShouldSetResponderCapture(at(pageX));
  const release = (pageX: number) => fireEvent(row(), 'responderRelease', at(pageX));
  const swipe = async (from: number, to: number) => {
    await begin(from);
    await release(to);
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

  it('leaves a touch to the day or arrow under it until it has moved 40 points sideways', async () => {
    await draw('2025-03-05', '2025-03-05');
    expect(claims(100)).toBe(false);
    expect(row().props.onStartShouldSetResponderCapture(at(200))).toBe(false);
    expect([claims(161), claims(239), claims(160), claims(240)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Once taken over, a selection or a scroll of the page does not end the swipe midway.
    expect(row().props.onResponderTerminationRequest(at(240))).toBe(false);
  });

  it('selects no day when a swipe that began on it is followed by its click', async () => {
    jest.useFakeTimers();
    try {
      const { onSelect, onNextWeek } = await draw('2025-03-05', '2025-03-05');
      const day = screen.getByRole('radio', { name: '3월 6일 목요일' });
      await swipe(200, 150);
      await fireEvent.press(day);
      expect(onNextWeek).toHaveBeenCalledTimes(1);
      expect(onSelect).not.toHaveBeenCalled();

      // A drag that ended elsewhere clicks nothing: a later press (a key) still selects.
      await swipe(200, 150);
      await act(() => jest.runOnlyPendingTimers());
      await fireEvent.press(day);
      expect(onSelect).toHaveBeenCalledTimes(1);

      await swipe(200, 205);
      await fireEvent.press(day);
      expect(onSelect).toHaveBeenCalledTimes(2);
      expect(onSelect).toHaveBeenLastCalledWith('2025-03-06');
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores a release after the touch was taken elsewhere, and one whose start it missed', async () => {
    const { onNextWeek } = await draw('2025-03-05', '2025-03-05');
    await begin(200);
    await fireEvent(row(), 'responderTerminate', at(200));
    await release(100);
    await swipe(200, 100);
    await release(0);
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

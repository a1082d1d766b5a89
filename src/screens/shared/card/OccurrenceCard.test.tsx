import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { MyTurn } from '@/domain';
import { Badge } from '@/ui';
import { colors, flatStyle, hostViewAbove } from '@/ui/testing';

import { occView } from '../../testing';
import { cardTimes, OccurrenceCard } from './OccurrenceCard';
import { RouteLine, RouteText } from './RouteLine';

describe('cardTimes', () => {
  it.each([
    ['09:00', '10:30', '오전', '9:00', '~10:30'],
    ['11:00', '13:00', '오전', '11:00', '~오후 1:00'],
    ['12:00', '13:00', '오후', '12:00', '~1:00'],
    ['11:30', '12:30', '오전', '11:30', '~오후 12:30'],
    ['13:30', '15:00', '오후', '1:30', '~3:00'],
  ])('%s–%s reads %s / %s / %s', (start, end, period, clock, endLine) => {
    expect(cardTimes(start, end)).toEqual({ period, clock, end: endLine });
  });

  it('keeps a time that is not HH:MM as it is', () => {
    expect(cardTimes('9:00', '10:00')).toEqual({ period: '', clock: '9:00', end: '~오전 10:00' });
  });
});

describe('OccurrenceCard', () => {
  const draw = async (fields: Parameters<typeof occView>[0], extra: { address?: string } = {}) => {
    const onPress = jest.fn();
    const occ = occView(fields);
    await render(<OccurrenceCard occ={occ} color="#F28B82" onPress={onPress} {...extra} />);
    return { onPress, card: screen.getByTestId(`card-${occ.id}`) };
  };

  const badgeLook = (label: string) => {
    const text = screen.getByText(label);
    return { text: flatStyle(text).color, fill: flatStyle(hostViewAbove(text)).backgroundColor };
  };

  it('dims a cancelled class, strikes its start and marks it 휴강 in the muted tone', async () => {
    const { card } = await draw({ status: 'cancelled', startTime: '09:00', endTime: '10:30' });
    expect(flatStyle(card).opacity).toBe(0.55);
    expect(flatStyle(screen.getByText('9:00')).textDecorationLine).toBe('line-through');
    expect(screen.getByText('오전')).toBeTruthy();
    expect(screen.getByText('~10:30')).toBeTruthy();
    expect(badgeLook('휴강')).toEqual({ text: colors.muted, fill: colors.surface });
  });

  it.each([
    ['absent', '결석', colors.warn, colors.warnBg],
    ['makeup', '보강', colors.primary, colors.primaryBg],
  ] as const)('draws a %s class undimmed with the badge %s', async (status, label, text, fill) => {
    const { card } = await draw({ status, startTime: '18:30', endTime: '19:30' });
    expect(flatStyle(card).opacity).toBeUndefined();
    expect(flatStyle(screen.getByText('6:30')).textDecorationLine).toBeUndefined();
    expect(badgeLook(label)).toEqual({ text, fill });
  });

  it('shows no badge for a normal class and calls onPress when pressed', async () => {
    const { onPress } = await draw({ status: 'normal', title: '수학' });
    expect(screen.queryByText(/휴강|결석|보강/)).toBeNull();
    await fireEvent.press(screen.getByText('수학'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [''], ['   ']])(
    'offers no map button for the address %j',
    async (address) => {
      await draw({}, { address });
      expect(screen.queryByLabelText(/길찾기/)).toBeNull();
    },
  );

  it('opens a map for the academy address without pressing the card', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { onPress } = await draw({}, { address: '역삼동 1' });
    await fireEvent.press(screen.getByLabelText('역삼동 1 길찾기'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('RouteLine', () => {
  const dotColors = () =>
    screen.getAllByTestId('route-dot').map((d) => flatStyle(d).backgroundColor);

  it('splits six dots between the drop-off and pick-up colours', async () => {
    await render(<RouteLine dropoffBy="mom" pickupBy="shuttle" />);
    const [p, s] = [colors.primary, colors.success];
    expect(dotColors()).toEqual([p, p, p, s, s, s]);
    expect(screen.getByText('등원')).toBeTruthy();
    expect(screen.getByText('엄마')).toBeTruthy();
  });

  it('gives the middle of a week row’s three dots to the drop-off side and drops the words', async () => {
    await render(<RouteText dropoffBy="self" pickupBy="dad" />);
    const glyphColors = screen.getAllByTestId('route-dot').map((d) => flatStyle(d).color);
    expect(glyphColors).toEqual([colors.muted, colors.muted, colors.primary]);
    expect(screen.queryByText(/등원/)).toBeNull();
    expect(screen.getByText(/혼자/)).toBeTruthy();
  });

  it('marks a week row’s pick-up end and name when it alone is the role’s own', async () => {
    const highlight: MyTurn = { occ: occView(), dropoff: false, pickup: true };
    await render(<RouteText dropoffBy="mom" pickupBy="dad" highlight={highlight} />);
    const size = (id: string) => Number(flatStyle(screen.getByTestId(id)).fontSize);
    expect(size('route-end-pickup')).toBeGreaterThan(size('route-end-dropoff'));
    expect(flatStyle(screen.getByText(/아빠/)).color).toBe(colors.primary);
    expect(flatStyle(screen.getByText(/엄마/)).color).toBe(colors.text);
  });

  it('marks only the pick-up when it alone is the role’s own', async () => {
    const highlight: MyTurn = { occ: occView(), dropoff: false, pickup: true };
    await render(<RouteLine dropoffBy="mom" pickupBy="dad" highlight={highlight} />);
    expect(flatStyle(screen.getByTestId('route-end-pickup')).width).toBe(10);
    expect(flatStyle(screen.getByTestId('route-end-dropoff')).width).toBe(6);
    expect(flatStyle(screen.getByText('아빠')).color).toBe(colors.primary);
    expect(flatStyle(screen.getByText('하원')).color).toBe(colors.primary);
    expect(flatStyle(screen.getByText('엄마')).color).toBe(colors.text);
    expect(flatStyle(screen.getByText('등원')).color).toBe(colors.muted);
  });
});

describe('Badge', () => {
  it('draws the success tone on its light fill', async () => {
    await render(<Badge label="납부" tone="success" />);
    const text = screen.getByText('납부');
    expect(flatStyle(text).color).toBe(colors.success);
    expect(flatStyle(hostViewAbove(text)).backgroundColor).toBe(colors.successBg);
  });
});

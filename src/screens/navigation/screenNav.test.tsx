// The press guard and the close fallback against the app's own route files and layouts: a double
// tap, a second editor, an editor opened from a link with nothing behind it.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { todayStr } from '@/domain';
import ExceptionRoute from '@/routes/exception';
import FeesRoute from '@/routes/(tabs)/fees';
import TodayRoute from '@/routes/(tabs)/index';
import TabsRoute from '@/routes/(tabs)/_layout';
import WeekRoute from '@/routes/(tabs)/week';
import IntroRoute from '@/routes/intro';
import MakeupRoute from '@/routes/makeup';
import { useAuth } from '@/store/auth';

import { academy, child, familyState, klass, membership, mockedWrites } from '../testing';
import { MAIN_SCREENS } from '../shell/rootStackOptions';
import { RootNavigator } from '../shell/RootNavigator';

jest.mock('@/store/auth');
jest.mocked(useAuth).mockReturnValue({ user: { uid: 'u1' } as never, loading: false });
jest.mock('@/store/updateGate');
jest.mock('@/store/family', () => ({ useFamily: () => mockFamily }));
jest.mock('@/store/familyData', () => ({ useFamilyData: () => mockData }));
jest.mock('@/store/payments');
jest.mock('@/store/writes/useWrites');
jest.mock('@/store/activity');
jest.mock('@/store/devices');
jest.mock('@/store/notices');
jest.mock('@/platform/network', () => ({ useIsOnline: () => true }));
jest.mock('@/reminders', () => ({ SchedulerMount: () => null }));
jest.mock(
  '@/store/myTurnFilter',
  () =>
    jest.requireActual<typeof import('../testing/fixtures')>('../testing/fixtures').turnFilterDouble
      .module,
);

const HARIN = child('c1', '하린');
/** Held every day, so today's tab and week always show it. */
const PIANO = klass({
  id: 'k1',
  title: '피아노',
  academyId: 'a1',
  weekdays: [0, 1, 2, 3, 4, 5, 6],
  startDate: '2020-01-06',
});
const mockFamily = membership('엄마');
const writes = mockedWrites();
const mockData = familyState({
  children: [HARIN],
  academies: [academy('a1', '소리음악학원')],
  classes: [PIANO],
});

const today = todayStr();

function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}

/** The route files of the main group; the screens other work adds stand in as plain texts. */
function routes() {
  const own: Record<string, () => React.JSX.Element> = {
    '(tabs)/_layout': TabsRoute,
    '(tabs)/index': TodayRoute,
    '(tabs)/week': WeekRoute,
    '(tabs)/fees': FeesRoute,
    '(tabs)/settings': stub('settings'),
    exception: ExceptionRoute,
    makeup: MakeupRoute,
    intro: IntroRoute,
    '(auth)/index': stub('sign-in'),
    '(onboarding)/index': stub('onboarding'),
  };
  const others = Object.fromEntries(
    MAIN_SCREENS.filter(({ name }) => !(name in own) && name !== '(tabs)').map(({ name }) => [
      name,
      stub(name),
    ]),
  );
  return { _layout: RootNavigator, ...own, ...others };
}

/** The routes of the root stack, by name, from the bottom. */
function stack(app: Awaited<ReturnType<typeof renderRouter>>): string[] {
  const root = app.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/** Two presses on one control, the second landing before anything has been redrawn. */
async function pressTwice(control: ReturnType<typeof screen.getByRole>) {
  await fireEvent.press(control);
  await fireEvent.press(control);
}

beforeEach(() => jest.clearAllMocks());

describe('one press, one action', () => {
  it('opens one editor from a double tap on a card, and the card works again after it closes', async () => {
    const app = await renderRouter(routes(), { initialUrl: '/' });
    const card = screen.getByTestId(`card-k1_${today}`);
    await fireEvent.press(card);
    await fireEvent.press(card);
    expect(stack(app)).toEqual(['(tabs)', 'exception']);

    await press('휴강');
    expect(stack(app)).toEqual(['(tabs)']);
    await fireEvent.press(screen.getByTestId(`card-k1_${today}`));
    expect(stack(app)).toEqual(['(tabs)', 'exception']);
  });

  it('writes once and goes back once from a double press of "휴강", staying on the week tab', async () => {
    const app = await renderRouter(routes(), { initialUrl: '/week' });
    await fireEvent.press(screen.getByTestId(`row-k1_${today}`));
    expect(stack(app)).toEqual(['(tabs)', 'exception']);
    await pressTwice(screen.getByRole('button', { name: '휴강' }));
    expect(writes.schedule.setException).toHaveBeenCalledTimes(1);
    expect(stack(app)).toEqual(['(tabs)']);
    expect(app.getPathname()).toBe('/week');
  });

  it('opens one makeup screen from a double tap on the add sheet entry', async () => {
    const app = await renderRouter(routes(), { initialUrl: '/' });
    await press('추가');
    const entry = screen.getByRole('button', { name: '보강 추가' });
    await fireEvent.press(entry);
    await fireEvent.press(entry);
    expect(stack(app)).toEqual(['(tabs)', 'makeup']);
    expect(app.getSearchParams()).toEqual({ date: today });
  });
});

describe('an editor opened with nothing behind it', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['exception', `/exception?classId=k1&date=${today}`, () => pressTwice(button('결석'))],
    [
      'makeup',
      `/makeup?date=${today}`,
      async () => {
        await fireEvent.press(screen.getByRole('radio', { name: /피아노/ }));
        await pressTwice(button('보강 추가'));
      },
    ],
  ])('the %s screen writes once and closes to the today tab', async (name, url, save) => {
    const app = await renderRouter(routes(), { initialUrl: url });
    expect(stack(app)).toEqual([name]);
    await save();
    expect(writes.schedule.setException).toHaveBeenCalledTimes(1);
    expect(stack(app)).toEqual(['(tabs)']);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId(`card-k1_${today}`)).toBeOnTheScreen();
  });
});

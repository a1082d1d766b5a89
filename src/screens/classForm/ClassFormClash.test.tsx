// The class form's word before saving a class whose rule makes a parent due at two academies at once.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertButton } from '@/platform/alert';

import {
  academy,
  child,
  familyState,
  klass,
  liveValue,
  membership,
  mockedWrites,
} from '../testing';
import { renderManagementStack } from '../testing/stack';

const mockData = liveValue(familyState());
const writes = mockedWrites();
const mockFamily = membership('엄마');
jest.mock('@/store/family', () => ({ useFamily: () => mockFamily }));
jest.mock('@/store/familyData', () => ({ useFamilyData: () => mockData.use() }));
jest.mock('@/store/writes/useWrites');
const mockAlert = jest.fn((_title: string, _message?: string, _buttons?: AlertButton[]) => {});
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
    mockAlert(title, message, buttons),
}));

// Dad takes 하린 to piano on Tuesdays and Thursdays at 16:00, and 도윤 to swimming on Tuesdays at 16:10.
const PIANO = klass({
  id: 'k1',
  title: '피아노',
  academyId: 'a1',
  weekdays: [2, 4],
  startDate: '2025-03-01',
  dropoffBy: 'dad',
  pickupBy: 'shuttle',
});
const SWIM = klass({
  id: 'k2',
  title: '수영',
  childId: 'c2',
  academyId: 'a2',
  weekdays: [2],
  startTime: '16:10',
  endTime: '17:00',
  startDate: '2025-03-01',
  dropoffBy: 'dad',
  pickupBy: 'shuttle',
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  jest.clearAllMocks();
  mockData.reset(
    familyState({
      children: [child('c1', '하린'), child('c2', '도윤', '#7FB3E8', 1)],
      academies: [academy('a1', '소리음악학원'), academy('a2', '물빛수영장')],
      classes: [PIANO, SWIM],
    }),
  );
});
afterEach(() => jest.useRealTimers());

describe('a class that makes a standing clash', () => {
  it('is saved only after the parent has read the clash and chosen "그래도 저장"', async () => {
    const router = await renderManagementStack('/settings/class-form?id=k1');
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    expect(mockAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect(title).toBe('등하원이 겹쳐요');
    expect(message).toBe('매주 화요일 아빠가 겹쳐요: 피아노 등원 4:00 · 수영 등원 4:10');
    expect(writes.records.classes.update).not.toHaveBeenCalled();

    await act(() => buttons!.find((b) => b.text === '그래도 저장')!.onPress!());
    expect(writes.records.classes.update).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/');
  });

  it('is not saved when the parent cancels, and a class without a clash saves at once', async () => {
    await renderManagementStack('/settings/class-form?id=k1');
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    await act(() => mockAlert.mock.calls[0][2]!.find((b) => b.text === '취소')!.onPress?.());
    expect(writes.records.classes.update).not.toHaveBeenCalled();

    // Mom takes over piano's drop-off: nobody is due twice.
    await fireEvent.press(screen.getAllByRole('radio', { name: '엄마' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(writes.records.classes.update).toHaveBeenCalledWith(
      'k1',
      expect.objectContaining({ to: expect.objectContaining({ dropoffBy: 'mom' }) }),
    );
  });
});

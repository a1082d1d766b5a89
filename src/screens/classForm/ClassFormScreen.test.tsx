import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { changedKeys, type AcademyClass } from '@/domain';
import type { AlertButton } from '@/platform/alert';
import { confirmSystemPicker, pickTime } from '@/ui/testing';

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

const KIDS = [child('c1', '하린'), child('c2', '도윤', '#7FB3E8', 1)];
const ACADEMIES = [academy('a1', '소리음악학원')];
const PIANO = klass({
  id: 'k1',
  title: '피아노',
  childId: 'c1',
  academyId: 'a1',
  weekdays: [2, 4],
  startDate: '2025-03-01',
  endDate: '2025-06-30',
  dropoffBy: 'dad',
  pickupBy: 'shuttle',
  monthlyFee: 150000,
  feeDueDay: 10,
});

function show(url: string, classes: AcademyClass[] = [PIANO]) {
  mockData.reset(familyState({ children: KIDS, academies: ACADEMIES, classes }));
  return renderManagementStack(url);
}

// Chips are radios, the rest buttons.
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));
const day = (label: string) => screen.getByRole('checkbox', { name: label });
const written = () =>
  jest.mocked(writes.records.classes.add).mock.calls.length +
  jest.mocked(writes.records.classes.update).mock.calls.length +
  jest.mocked(writes.records.classes.remove).mock.calls.length;

beforeEach(() => {
  // Wednesday 5 March 2025
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ClassFormScreen modes', () => {
  it.each([
    ['no parameters', '/settings/class-form'],
    ['an id of no class', '/settings/class-form?id=gone'],
  ])('opens with %s as an empty new form', async (_, url) => {
    await show(url);
    screen.getByText('오후 4:00');
    screen.getByText('오후 5:00');
    screen.getByText('2025년 3월 5일 (수)');
    expect(screen.getByLabelText('납부일 (매월 며칠)').props.value).toBe('1');
    expect(screen.getByRole('radio', { name: '매주' })).toBeChecked();
    expect(screen.getAllByRole('radio', { name: '엄마', checked: true })).toHaveLength(2);
    screen.getByRole('button', { name: '수업 추가' });
    expect(screen.queryByRole('button', { name: '이 수업 복제' })).toBeNull();
    expect(screen.queryByRole('button', { name: '수업 삭제' })).toBeNull();
  });

  it('copies every field but the child, and asks for a child before adding', async () => {
    await show('/settings/class-form?copyFrom=k1');
    expect(screen.getByLabelText('수업명').props.value).toBe('피아노');
    expect(screen.getByRole('radio', { name: '소리음악학원' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '하린' })).not.toBeChecked();
    await press('수업 추가');
    screen.getByText('자녀를 선택해 주세요');
    expect(written()).toBe(0);

    await press('도윤');
    await press('수업 추가');
    expect(writes.records.classes.add).toHaveBeenCalledWith(
      expect.objectContaining({
        childId: 'c2',
        title: '피아노',
        weekdays: [2, 4],
        endDate: '2025-06-30',
      }),
    );
  });

  it('edits a class: "저장" updates it and goes back, clearing a removed end date', async () => {
    const router = await show('/settings/class-form?id=k1');
    await press('지우기');
    await press('저장');
    const [id, edit] = jest.mocked(writes.records.classes.update).mock.calls[0];
    expect(id).toBe('k1');
    expect(changedKeys(edit)).toEqual(['endDate']);
    expect(edit.to).toEqual({
      childId: 'c1',
      academyId: 'a1',
      title: '피아노',
      repeat: 'weekly',
      weekdays: [2, 4],
      startTime: '16:00',
      endTime: '17:00',
      dropoffBy: 'dad',
      pickupBy: 'shuttle',
      startDate: '2025-03-01',
      monthlyFee: 150000,
      feeDueDay: 10,
      remindBefore: null,
    });
    expect(router.getPathname()).toBe('/');
  });

  it('hands over the class as the form opened with it, so what another phone changed meanwhile stays', async () => {
    await show('/settings/class-form?id=k1');
    // The other parent changes the fee and the drop-off while this form is open.
    const changed = { ...PIANO, monthlyFee: 180000, dropoffBy: 'mom' as const };
    await act(() =>
      mockData.set(familyState({ children: KIDS, academies: ACADEMIES, classes: [changed] })),
    );
    await fireEvent.changeText(screen.getByLabelText('수업명'), '피아노 심화');
    await press('저장');
    const [[, edit]] = jest.mocked(writes.records.classes.update).mock.calls;
    expect(changedKeys(edit)).toEqual(['title']);
    expect(edit.from).toMatchObject({ title: '피아노', monthlyFee: 150000, dropoffBy: 'dad' });
  });

  it('turns into a new form when the edited class is deleted on another phone', async () => {
    await show('/settings/class-form?id=k1');
    screen.getByRole('button', { name: '수업 삭제' });
    await act(() =>
      mockData.set(familyState({ children: KIDS, academies: ACADEMIES, classes: [] })),
    );
    expect(screen.queryByRole('button', { name: '수업 삭제' })).toBeNull();
    expect(screen.queryByRole('button', { name: '이 수업 복제' })).toBeNull();
    await press('수업 추가');
    expect(writes.records.classes.update).not.toHaveBeenCalled();
    expect(writes.records.classes.add).toHaveBeenCalledWith(
      expect.objectContaining({ title: '피아노', childId: 'c1' }),
    );
  });

  it('"이 수업 복제" opens a copy form above the edit form', async () => {
    const router = await show('/settings/class-form?id=k1');
    await press('이 수업 복제');
    expect(router.getSearchParams()).toEqual({ copyFrom: 'k1' });
    await press('도윤');
    await press('수업 추가');
    expect(router.getSearchParams()).toEqual({ id: 'k1' });
    expect(screen.getByLabelText('수업명').props.value).toBe('피아노');
  });
});

describe('ClassFormScreen rules', () => {
  it('shows every message of an empty form under its field and writes nothing', async () => {
    await show('/settings/class-form');
    await fireEvent.changeText(screen.getByLabelText('납부일 (매월 며칠)'), '32');
    await fireEvent.changeText(screen.getByLabelText('등원 알림 (분 전, 비우면 기본값)'), '10분');
    await press('수업 추가');
    for (const message of [
      '자녀를 선택해 주세요',
      '학원을 선택해 주세요',
      '수업명을 입력해 주세요',
      '요일을 하나 이상 선택해 주세요',
      '1~31 사이로 입력해 주세요',
      '분 단위 숫자만 입력해 주세요',
    ]) {
      screen.getByText(message);
    }
    expect(written()).toBe(0);
  });

  it('refuses a child deleted on another phone after it was chosen', async () => {
    await show('/settings/class-form?id=k1');
    await act(() =>
      mockData.set(familyState({ children: [KIDS[1]], academies: ACADEMIES, classes: [PIANO] })),
    );
    await press('저장');
    screen.getByText('자녀를 선택해 주세요');
    expect(written()).toBe(0);
  });

  it('moves the end time along with a start at or after it, and keeps it otherwise', async () => {
    await show('/settings/class-form');
    await pickTime('시작', 15, 0);
    screen.getByText('오후 5:00');
    await pickTime('시작', 17, 30);
    screen.getByText('오후 6:30');
    await pickTime('시작', 23, 30);
    screen.getByText('오후 11:59');
  });

  it('keeps the chosen weekdays through a switch to once and back, storing the date’s weekday for once', async () => {
    await show('/settings/class-form');
    await fireEvent.press(day('월'));
    await fireEvent.press(day('금'));
    await press('한 번만');
    expect(screen.queryByRole('checkbox', { name: '월' })).toBeNull();
    screen.getByLabelText('학원비 (원, 없으면 비움)');
    screen.getByLabelText('납부일 (그 달 며칠)');
    expect(screen.queryByText('기간')).toBeNull();
    await press('매주');
    expect(day('월')).toBeChecked();
    expect(day('금')).toBeChecked();

    await press('한 번만');
    await press('하린');
    await press('소리음악학원');
    await fireEvent.changeText(screen.getByLabelText('수업명'), '특강');
    await press('수업 추가');
    expect(writes.records.classes.add).toHaveBeenCalledWith(
      expect.objectContaining({
        repeat: 'once',
        weekdays: [3],
        startDate: '2025-03-05',
        endDate: '2025-03-05',
      }),
    );
  });

  it('previews the first class, and warns of a period without class days without blocking', async () => {
    await show('/settings/class-form');
    await fireEvent.press(day('화'));
    await fireEvent.press(day('목'));
    // Start on Friday 7 March: the first class is the Tuesday after.
    await fireEvent.press(screen.getByLabelText('시작일'));
    await confirmSystemPicker(0, 0, new Date(2025, 2, 7));
    screen.getByText('첫 수업: 3월 11일 (화)');
    await fireEvent.press(screen.getByLabelText('종료일 (선택)'));
    await confirmSystemPicker(0, 0, new Date(2025, 2, 8));
    screen.getByText('이 기간에는 수업일이 없어요');

    await press('하린');
    await press('소리음악학원');
    await fireEvent.changeText(screen.getByLabelText('수업명'), '수학');
    await press('수업 추가');
    expect(writes.records.classes.add).toHaveBeenCalledTimes(1);
  });

  it('selects a child made in the "새 자녀" sheet at once and stores its id', async () => {
    await show('/settings/class-form');
    await press('새 자녀');
    await fireEvent.changeText(screen.getByLabelText('이름'), '서아');
    await press('저장');
    expect(writes.records.children.add).toHaveBeenCalledWith(
      expect.objectContaining({ name: '서아', order: 2 }),
    );
    // The listener delivers the new child later; its chip then shows selected.
    await act(() =>
      mockData.set(
        familyState({
          children: [...KIDS, child('new-child', '서아', '#000000', 2)],
          academies: ACADEMIES,
          classes: [PIANO],
        }),
      ),
    );
    expect(screen.getByRole('radio', { name: '서아' })).toBeChecked();
    await press('소리음악학원');
    await fireEvent.changeText(screen.getByLabelText('수업명'), '미술');
    await fireEvent.press(day('수'));
    await press('수업 추가');
    expect(writes.records.classes.add).toHaveBeenCalledWith(
      expect.objectContaining({ childId: 'new-child' }),
    );
  });

  it('writes once when "수업 추가" is tapped twice while the screen closes', async () => {
    await show('/settings/class-form?copyFrom=k1');
    await press('하린');
    const button = screen.getByRole('button', { name: '수업 추가' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(writes.records.classes.add).toHaveBeenCalledTimes(1);
  });

  it('deletes a class with its records only after asking', async () => {
    const router = await show('/settings/class-form?id=k1');
    await press('수업 삭제');
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message]).toEqual([
      '수업 삭제',
      '피아노 수업과 관련 예외·납부 기록을 모두 삭제할까요?',
    ]);
    expect(written()).toBe(0);
    await act(() => buttons?.find((b) => b.text === '삭제')?.onPress?.());
    expect(writes.records.classes.remove).toHaveBeenCalledWith('k1');
    expect(router.getPathname()).toBe('/');
  });
});

describe('ClassFormScreen faults in sight', () => {
  let scrollTo: jest.SpyInstance;
  let focus: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    focus = jest.spyOn(TextInput.prototype, 'focus');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    focus.mockRestore();
  });

  /** The view that places the control of `element` in the form. */
  function placeOf(element: TestInstance): TestInstance {
    let node: TestInstance | null = element;
    while (node && !node.props.onLayout) node = node.parent;
    if (!node) throw new Error('no placed view around the control');
    return node;
  }
  const layOut = (element: TestInstance, y: number) =>
    fireEvent(placeOf(element), 'layout', {
      nativeEvent: { layout: { x: 16, y, width: 343, height: 72 } },
    });
  const focusedLabels = () =>
    focus.mock.contexts.map(
      (input: { props: { accessibilityLabel?: string } }) => input.props.accessibilityLabel,
    );

  it('scrolls to the first faulty field below the fold and puts the cursor in it', async () => {
    await show('/settings/class-form?id=k1');
    const remind = screen.getByLabelText('등원 알림 (분 전, 비우면 기본값)');
    await layOut(screen.getByLabelText('수업명'), 180);
    await layOut(screen.getByLabelText('납부일 (매월 며칠)'), 1100);
    await layOut(remind, 1230);
    await fireEvent.changeText(remind, '1441');
    await fireEvent.changeText(screen.getByLabelText('납부일 (매월 며칠)'), '32');
    await press('저장');

    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1100 - 12, animated: true });
    expect(focusedLabels()).toEqual(['납부일 (매월 며칠)']);
    expect(written()).toBe(0);
  });

  it('scrolls to a faulty chip row without focusing anything', async () => {
    await show('/settings/class-form?copyFrom=k1');
    await layOut(screen.getByRole('radio', { name: '하린' }), 16);
    await layOut(screen.getByLabelText('수업명'), 180);
    await fireEvent.changeText(screen.getByLabelText('수업명'), '');
    await press('수업 추가');

    expect(scrollTo).toHaveBeenLastCalledWith({ y: 4, animated: true });
    expect(focus).not.toHaveBeenCalled();
  });

  it('follows the field up when the messages above it go away', async () => {
    await show('/settings/class-form?copyFrom=k1');
    const title = screen.getByLabelText('수업명');
    await layOut(title, 200);
    await fireEvent.changeText(title, ' ');
    await press('수업 추가');
    expect(focus).not.toHaveBeenCalled();

    await press('하린');
    await press('수업 추가');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 188, animated: true });
    expect(focusedLabels()).toEqual(['수업명']);
    // The child's message is gone, and the title moved up by its height.
    await layOut(title, 180);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 168, animated: true });
  });

  it('holds a title to 100 characters, with its message under the field', async () => {
    await show('/settings/class-form?id=k1');
    const title = screen.getByLabelText('수업명');
    expect(title.props.maxLength).toBe(100);
    await fireEvent.changeText(title, '가'.repeat(101));
    await press('저장');
    expect(within(title.parent!).getByText('100자 이내로 입력해 주세요')).toBeTruthy();
    expect(written()).toBe(0);
  });
});

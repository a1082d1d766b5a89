import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { changedKeys, type AcademyClass, type Child } from '@/domain';
import type { AlertButton } from '@/platform/alert';
import { childColors } from '@/ui';

import { child, familyState, klass, liveValue, membership, mockedWrites } from '../testing';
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

function show(children: Child[], classes: AcademyClass[] = []) {
  mockData.reset(familyState({ children, classes }));
  return renderManagementStack('/settings/children');
}

const saveButton = () => screen.getByRole('button', { name: '저장' });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ChildrenScreen', () => {
  it('adds the first child from the empty state with order 0, the first colour and no optional fields', async () => {
    await show([]);
    screen.getByText('아직 자녀가 없어요');
    await fireEvent.press(screen.getAllByRole('button', { name: '자녀 추가' }).at(-1)!);
    screen.getByRole('header', { name: '자녀 추가' });
    await fireEvent.changeText(screen.getByLabelText('이름'), '  하린 ');
    await fireEvent.press(saveButton());

    expect(writes.records.children.add).toHaveBeenCalledWith({
      name: '하린',
      color: childColors[0],
      order: 0,
      birthDate: undefined,
      gender: undefined,
    });
  });

  it.each([
    ['orders 0, 1 and 5', [0, 1, 5], 6, 3],
    ['eight siblings', [0, 1, 2, 3, 4, 5, 6, 7], 8, 0],
  ])('gives a new child after %s the next order and colour', async (_, orders, order, colour) => {
    await show(orders.map((o, i) => child(`c${i}`, `아이${i}`, '#000000', o)));
    await fireEvent.press(screen.getAllByRole('button', { name: '자녀 추가' }).at(-1)!);
    await fireEvent.changeText(screen.getByLabelText('이름'), '막내');
    await fireEvent.press(saveButton());
    expect(writes.records.children.add).toHaveBeenCalledWith(
      expect.objectContaining({ order, color: childColors[colour] }),
    );
  });

  it('cannot save a name of spaces, by the button or the return key', async () => {
    await show([]);
    await fireEvent.press(screen.getAllByRole('button', { name: '자녀 추가' }).at(-1)!);
    await fireEvent.changeText(screen.getByLabelText('이름'), '   ');
    expect(saveButton()).toBeDisabled();
    await fireEvent(screen.getByLabelText('이름'), 'submitEditing');
    await fireEvent.press(saveButton());
    expect(writes.records.children.add).not.toHaveBeenCalled();
  });

  it('saves once when "저장" is tapped twice while the sheet closes', async () => {
    await show([]);
    await fireEvent.press(screen.getAllByRole('button', { name: '자녀 추가' }).at(-1)!);
    await fireEvent.changeText(screen.getByLabelText('이름'), '하린');
    const button = saveButton();
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(writes.records.children.add).toHaveBeenCalledTimes(1);
  });

  it('edits a child, clearing its birth date and gender without touching its order', async () => {
    await show([{ ...child('c1', '하린'), birthDate: '2019-03-05', gender: 'female' }]);
    screen.getByText('6살 · 여 · 2019년생');
    await fireEvent.press(screen.getByRole('button', { name: '하린 수정' }));
    screen.getByText('자녀 수정');
    await fireEvent.press(screen.getByRole('button', { name: '지우기' }));
    await fireEvent.press(screen.getByRole('radio', { name: '선택 안 함' }));
    await fireEvent.press(saveButton());
    const [[id, edit]] = jest.mocked(writes.records.children.update).mock.calls;
    expect(id).toBe('c1');
    expect(edit).toEqual({
      from: { name: '하린', color: '#F28B82', birthDate: '2019-03-05', gender: 'female' },
      to: { name: '하린', color: '#F28B82' },
    });
    expect(changedKeys(edit)).toEqual(['birthDate', 'gender']);
  });

  it('asks to shorten a name over 100 characters under the field, and saves it once it fits', async () => {
    await show([child('c1', '하'.repeat(5000))]);
    await fireEvent.press(screen.getByRole('button', { name: `${'하'.repeat(5000)} 수정` }));
    const name = screen.getByLabelText('이름');
    expect(name.props.maxLength).toBe(100);
    await fireEvent.press(saveButton());
    expect(within(name.parent!).getByText('100자 이내로 입력해 주세요')).toBeTruthy();
    expect(writes.records.children.update).not.toHaveBeenCalled();

    await fireEvent.changeText(name, ` ${'하'.repeat(100)} `);
    await fireEvent.press(saveButton());
    expect(writes.records.children.update).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ to: expect.objectContaining({ name: '하'.repeat(100) }) }),
    );
  });

  it('moves a child up by swapping the two orders; the first child has no "위로"', async () => {
    await show([child('c1', '하린', '#000000', 0), child('c2', '도윤', '#000000', 4)]);
    const ups = screen.getAllByRole('button', { name: '위로' });
    expect(ups).toHaveLength(1);
    await fireEvent.press(ups[0]);
    expect(writes.records.children.reorder).toHaveBeenCalledWith([
      { id: 'c1', order: 4 },
      { id: 'c2', order: 0 },
    ]);
  });

  it('refuses to delete a child with classes, naming the child', async () => {
    await show([child('c1', '하린')], [klass({ id: 'k1', childId: 'c1' })]);
    await fireEvent.press(screen.getByRole('button', { name: '하린 삭제' }));
    expect(mockAlert).toHaveBeenCalledWith(
      '삭제할 수 없어요',
      '하린에게 등록된 수업이 있어요. 수업을 먼저 삭제해 주세요.',
      undefined,
    );
    expect(writes.records.children.remove).not.toHaveBeenCalled();
  });

  it('deletes a child without classes after asking', async () => {
    await show([child('c1', '하린')]);
    await fireEvent.press(screen.getByRole('button', { name: '하린 삭제' }));
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message]).toEqual(['자녀 삭제', '하린을(를) 삭제할까요?']);
    expect(writes.records.children.remove).not.toHaveBeenCalled();
    await act(() => buttons?.find((b) => b.text === '삭제')?.onPress?.());
    expect(writes.records.children.remove).toHaveBeenCalledWith('c1');
  });

  it('closes the sheet of a child deleted on another phone and says so', async () => {
    await show([child('c1', '하린')]);
    await fireEvent.press(screen.getByRole('button', { name: '하린 수정' }));
    screen.getByText('자녀 수정');
    await act(() => mockData.set(familyState({ children: [] })));
    expect(mockAlert).toHaveBeenCalledWith(
      '자녀를 찾을 수 없어요',
      '다른 기기에서 삭제되었어요',
      undefined,
    );
    expect(screen.queryByRole('button', { name: '저장' })).toBeNull();
  });
});

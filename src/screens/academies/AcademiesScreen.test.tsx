import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changedKeys, type Academy, type AcademyClass } from '@/domain';
import type { AlertButton } from '@/platform/alert';
import { childColors } from '@/ui';

import { academy, familyState, klass, liveValue, membership, mockedWrites } from '../testing';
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

function show(academies: Academy[], classes: AcademyClass[] = []) {
  mockData.reset(familyState({ academies, classes }));
  return renderManagementStack('/settings/academies');
}

const addFromList = () =>
  fireEvent.press(screen.getAllByRole('button', { name: '학원 추가' }).at(-1)!);

beforeEach(() => jest.clearAllMocks());

describe('AcademiesScreen', () => {
  it('calls the academy with the digits and "+" of its phone, and offers the way to its address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show([{ ...academy('a1', '소리음악학원', '서울 강남구 1'), phone: '+82 10-5555-0100' }]);
    screen.getByText('+82 10-5555-0100 · 서울 강남구 1');
    await fireEvent.press(screen.getByRole('button', { name: '전화' }));
    expect(openURL).toHaveBeenCalledWith('tel:+821055550100');
    screen.getByRole('button', { name: '서울 강남구 1 길찾기' });
  });

  it('shows no subtitle, call or map button for an academy with neither phone, address nor memo', async () => {
    await show([academy('a1', '소리음악학원')]);
    expect(screen.queryByRole('button', { name: '전화' })).toBeNull();
    expect(screen.queryByRole('button', { name: /길찾기/ })).toBeNull();
    expect(screen.queryByText(/·/)).toBeNull();
  });

  it.each([
    ['the first academy', 0, 3],
    ['the sixth academy', 5, 0],
  ])('gives %s the palette colour after the children’s', async (_, count, position) => {
    await show(Array.from({ length: count }, (_, i) => academy(`a${i}`, `학원${i}`)));
    await addFromList();
    await fireEvent.changeText(screen.getByLabelText('학원 이름'), ' 새 학원 ');
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    expect(writes.records.academies.add).toHaveBeenCalledWith({
      name: '새 학원',
      color: childColors[position],
      phone: undefined,
      address: undefined,
      memo: undefined,
    });
  });

  it('edits an academy, clearing its phone and trimming the rest', async () => {
    await show([{ ...academy('a1', '소리음악학원'), phone: '02-555-0100', memo: '2층' }]);
    await fireEvent.press(screen.getByRole('button', { name: '소리음악학원 수정' }));
    await fireEvent.changeText(screen.getByLabelText('전화번호 (선택)'), '  ');
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), ' 3층 ');
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    const [[id, edit]] = jest.mocked(writes.records.academies.update).mock.calls;
    expect(id).toBe('a1');
    expect(edit).toEqual({
      from: { name: '소리음악학원', color: '#7FB3E8', phone: '02-555-0100', memo: '2층' },
      to: { name: '소리음악학원', color: '#7FB3E8', memo: '3층' },
    });
    expect(changedKeys(edit)).toEqual(['phone', 'memo']);
  });

  it.each([
    ['학원 이름', 100],
    ['전화번호 (선택)', 40],
    ['주소 (선택)', 200],
    ['메모 (선택)', 500],
  ])(
    'asks to shorten a %s over %i characters under the field, and saves it once it fits',
    async (label, max) => {
      await show([]);
      await addFromList();
      await fireEvent.changeText(screen.getByLabelText('학원 이름'), '소리음악학원');
      const field = screen.getByLabelText(label);
      expect(field.props.maxLength).toBe(max);
      await fireEvent.changeText(field, '1'.repeat(max + 1));
      await fireEvent.press(screen.getByRole('button', { name: '저장' }));
      expect(within(field.parent!).getByText(`${max}자 이내로 입력해 주세요`)).toBeTruthy();
      expect(screen.getAllByText(/자 이내로 입력해 주세요/)).toHaveLength(1);
      expect(writes.records.academies.add).not.toHaveBeenCalled();

      await fireEvent.changeText(field, '1'.repeat(max));
      await fireEvent.press(screen.getByRole('button', { name: '저장' }));
      expect(writes.records.academies.add).toHaveBeenCalledTimes(1);
    },
  );

  it('refuses to delete an academy that a class uses, naming it', async () => {
    await show([academy('a1', '소리음악학원')], [klass({ id: 'k1', academyId: 'a1' })]);
    await fireEvent.press(screen.getByRole('button', { name: '소리음악학원 삭제' }));
    expect(mockAlert).toHaveBeenCalledWith(
      '삭제할 수 없어요',
      '소리음악학원에 등록된 수업이 있어요. 수업을 먼저 삭제해 주세요.',
      undefined,
    );
    expect(writes.records.academies.remove).not.toHaveBeenCalled();
  });

  it('deletes an unused academy after asking', async () => {
    await show([academy('a1', '소리음악학원')]);
    await fireEvent.press(screen.getByRole('button', { name: '소리음악학원 삭제' }));
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message]).toEqual(['학원 삭제', '소리음악학원을(를) 삭제할까요?']);
    await act(() => buttons?.find((b) => b.text === '삭제')?.onPress?.());
    expect(writes.records.academies.remove).toHaveBeenCalledWith('a1');
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { changedKeys, type AcademyClass, type Payment } from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { usePayments } from '@/store/payments';
import { paymentRecord } from '@/domain/testing';
import { colors, spinners } from '@/ui/testing';

import {
  academy,
  child,
  familyState,
  klass,
  liveValue,
  membership,
  mockedWrites,
  renderScreen,
  standInRouter,
  testRouter,
} from '../testing';
import { FeesScreen } from './FeesScreen';
import { classForm } from '../navigation/paths';

standInRouter();
jest.mock('@/store/familyData');
jest.mock('@/store/family');
jest.mock('@/store/payments');
jest.mock('@/store/writes/useWrites');
jest.mock('@/platform/alert');

const writes = mockedWrites();

const HARIN = child('c1', '하린', '#F28B82', 0);
const DOYUN = child('c2', '도윤', '#7FB3E8', 1);

/** Seen on Wednesday 2025-03-05. */
const CLASSES: AcademyClass[] = [
  klass({ id: 'k1', title: '피아노', monthlyFee: 150000, feeDueDay: 4 }),
  klass({ id: 'k2', title: '수학', academyId: 'a2', monthlyFee: 200000, feeDueDay: 5 }),
  klass({ id: 'k3', title: '미술', childId: 'c2', monthlyFee: 100000, feeDueDay: 10 }),
  klass({
    id: 'k4',
    title: '체험 수영',
    childId: 'c2',
    academyId: 'gone',
    repeat: 'once',
    startDate: '2025-03-15',
    endDate: '2025-03-15',
    monthlyFee: 30000,
    feeDueDay: 20,
  }),
  // Its child was deleted; it still counts in the summary.
  klass({ id: 'k5', title: '논술', childId: 'gone', monthlyFee: 50000, feeDueDay: 1 }),
  // Ended in February: no row in March.
  klass({ id: 'k6', title: '발레', monthlyFee: 90000, endDate: '2025-02-28' }),
];

const MARCH_PAYMENTS: Payment[] = [
  paymentRecord('k3', '2025-03', {
    amount: 100000,
    paidAt: new Date(2025, 2, 5, 8, 30),
    memo: '교재비 포함',
  }),
  // A payment of a class deleted meanwhile is not on the sheet.
  paymentRecord('deleted', '2025-03', { amount: 70000 }),
];

async function show({
  classes = CLASSES,
  payments = { '2025-03': MARCH_PAYMENTS } as Record<string, Payment[]>,
  familyId = 'fam1' as string | null,
  loading = false,
  live = null as { use(): Payment[] } | null,
} = {}) {
  jest.mocked(useFamilyData).mockReturnValue(
    familyState({
      children: [HARIN, DOYUN],
      academies: [academy('a1', '소리음악학원'), academy('a2', '수학의정석')],
      classes,
      loading,
    }),
  );
  jest.mocked(useFamily).mockReturnValue(membership('엄마', familyId));
  jest.mocked(usePayments).mockImplementation((_family, month) =>
    // `live`: this month's payments as another phone changes them.
    live && month === '2025-03' ? live.use() : (payments[month] ?? []),
  );
  await renderScreen(<FeesScreen />);
}

const rowOf = (classId: string) => within(screen.getByTestId(`fee-row-${classId}`));
const colorOf = (element: TestInstance) => StyleSheet.flatten(element.props.style).color;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0) });
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FeesScreen rows', () => {
  it('tells overdue, due-today, paid and one-time fees apart', async () => {
    await show();
    const overdue = rowOf('k1');
    expect(colorOf(overdue.getByText('소리음악학원 · 납부일 03/04 지남'))).toBe(colors.warn);
    overdue.getByLabelText('납부 완료로 표시');

    expect(colorOf(rowOf('k2').getByText('수학의정석 · 납부일 03/05'))).toBe(colors.muted);

    const paid = rowOf('k3');
    paid.getByText('소리음악학원 · 3/5 납부 · 메모: 교재비 포함');
    paid.getByLabelText('납부 취소');
    expect(colorOf(paid.getByText('미술'))).toBe(colors.muted);
    expect(colorOf(paid.getByText('100,000원'))).toBe(colors.muted);
    expect(colorOf(overdue.getByText('피아노'))).toBe(colors.text);

    // One-time class at an academy that no longer exists.
    rowOf('k4').getByText('1회 · 납부일 03/20');
    expect(screen.queryByTestId('fee-row-k6')).toBeNull();
  });

  it('groups rows by child in the family order; a deleted child gets no group', async () => {
    await show();
    // Each child's header, then that child's rows.
    const order = screen.getAllByTestId(/^fee-(group|row)-/).map((g) => g.props.testID);
    expect(order).toEqual([
      'fee-group-c1',
      'fee-row-k1',
      'fee-row-k2',
      'fee-group-c2',
      'fee-row-k3',
      'fee-row-k4',
    ]);
    const harin = within(screen.getByTestId('fee-group-c1'));
    harin.getByText('하린');
    harin.getByText('350,000원');
    within(screen.getByTestId('fee-group-c2')).getByText('130,000원');
  });
});

describe('FeesScreen summary', () => {
  it('adds up every row, the deleted child’s included, with the paid share', async () => {
    await show();
    const summary = within(screen.getByTestId('fee-summary'));
    summary.getByText('이번 달 학원비');
    summary.getByText('530,000원');
    summary.getByText('납부 100,000원');
    summary.getByText('미납 430,000원 · 4건');
    // 100,000 of 530,000 is 18.9 %.
    expect(screen.getByTestId('fee-progress')).toHaveAccessibilityValue({ now: 19 });
  });

  it('shows no progress bar when every amount is 0', async () => {
    await show({
      classes: [klass({ id: 'k1', title: '피아노', monthlyFee: 0 })],
      payments: { '2025-03': [paymentRecord('k1', '2025-03', { amount: 0 })] },
    });
    screen.getByTestId('fee-summary');
    expect(screen.queryByTestId('fee-progress')).toBeNull();
    screen.getByText('미납 0원 · 1건');
  });

  it('keeps the caption for other months', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('다음'));
    screen.getByText('이번 달 학원비');
  });
});

describe('FeesScreen empty and loading', () => {
  it('shows the empty state, and no summary, for a month without fees', async () => {
    await show({ classes: [klass({ id: 'k1', monthlyFee: 0 })] });
    screen.getByText('이 달에는 학원비가 없어요');
    screen.getByText('수업에 월 학원비를 입력하면 여기에 정리돼요');
    expect(screen.queryByTestId('fee-summary')).toBeNull();
    await fireEvent.press(screen.getByText('수업 추가'));
    expect(testRouter.push).toHaveBeenCalledWith(classForm());
  });

  it('waits with a spinner instead of claiming an empty month while the classes load', async () => {
    await show({ classes: [], loading: true });
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('이 달에는 학원비가 없어요')).toBeNull();
  });
});

describe('FeesScreen month stepper', () => {
  it('steps months across the year and returns to this month from the label', async () => {
    await show();
    // On this month the label is no button.
    expect(screen.queryByRole('button', { name: '2025년 3월' })).toBeNull();

    await fireEvent.press(screen.getByLabelText('다음'));
    screen.getByText('2025년 4월');
    expect(usePayments).toHaveBeenLastCalledWith('fam1', '2025-04');
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getByLabelText('이전'));
    screen.getByText('2024년 12월');
    expect(usePayments).toHaveBeenLastCalledWith('fam1', '2024-12');

    await fireEvent.press(screen.getByRole('button', { name: '2024년 12월' }));
    screen.getByText('2025년 3월');
    expect(usePayments).toHaveBeenLastCalledWith('fam1', '2025-03');
  });

  it('shows another month’s rows from that month’s records, unpaid until they arrive', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('다음'));
    // The one-time March class and the class that ended are gone; 미술 has no April record yet.
    expect(screen.queryByTestId('fee-row-k4')).toBeNull();
    rowOf('k3').getByText('소리음악학원 · 납부일 04/10');
    rowOf('k3').getByLabelText('납부 완료로 표시');
    screen.getByText('미납 500,000원 · 4건');
  });
});

describe('FeesScreen check button', () => {
  it.each([
    ['marks an unpaid fee paid', 'k1', '납부 완료로 표시', 150000, true],
    ['marks a paid fee unpaid again', 'k3', '납부 취소', 100000, false],
  ])('%s', async (_case, classId, label, amount, paid) => {
    await show();
    await fireEvent.press(rowOf(classId).getByLabelText(label));
    expect(jest.mocked(writes.payments.setPaid).mock.calls).toEqual([
      [classId, '2025-03', amount, paid],
    ]);
    // The check button does not open the editor.
    expect(screen.queryByLabelText('금액 (원)')).toBeNull();
  });

  it('writes to the shown month', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('이전'));
    await fireEvent.press(rowOf('k2').getByLabelText('납부 완료로 표시'));
    expect(writes.payments.setPaid).toHaveBeenCalledWith('k2', '2025-02', 200000, true);
  });

  it('marks a fee paid at the amount its row shows, a corrected one rather than the class fee', async () => {
    await show({ payments: { '2025-03': [paymentRecord('k1', '2025-03', { amount: 120000 })] } });
    rowOf('k1').getByText('120,000원');
    await fireEvent.press(rowOf('k1').getByLabelText('납부 완료로 표시'));
    expect(writes.payments.setPaid).toHaveBeenCalledWith('k1', '2025-03', 120000, true);
  });
});

describe('FeesScreen edit sheet', () => {
  const openEditor = async (classId: string, title: string) => {
    await fireEvent.press(rowOf(classId).getByText(title));
  };

  it('opens with the row’s amount and memo and saves the new amount', async () => {
    await show();
    await openEditor('k3', '미술');
    screen.getByText('미술 · 2025년 3월');
    const amount = screen.getByLabelText('금액 (원)');
    expect(amount.props.value).toBe('100,000');
    expect(amount.props.autoFocus).toBe(true);
    expect(screen.getByLabelText('메모 (선택)').props.value).toBe('교재비 포함');

    await fireEvent.changeText(amount, '120,000원');
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '  형제 할인  ');
    await fireEvent.press(screen.getByText('저장'));

    expect(jest.mocked(writes.payments.setDetails).mock.calls).toEqual([
      [
        'k3',
        '2025-03',
        {
          from: { amount: 100000, memo: '교재비 포함' },
          to: { amount: 120000, memo: '형제 할인' },
        },
      ],
    ]);
    expect(screen.queryByText('미술 · 2025년 3월')).toBeNull();
  });

  it('hands over the row as the sheet opened with it, so a correction made meanwhile on another phone stays', async () => {
    const payments = liveValue(MARCH_PAYMENTS);
    await show({ live: payments });
    await openEditor('k3', '미술');
    // The other parent corrects the amount while this sheet is open.
    await act(() =>
      payments.set([{ ...MARCH_PAYMENTS[0], amount: 90000 }, ...MARCH_PAYMENTS.slice(1)]),
    );
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '형제 할인');
    await fireEvent.press(screen.getByText('저장'));
    const [[, , edit]] = jest.mocked(writes.payments.setDetails).mock.calls;
    expect(edit).toEqual({
      from: { amount: 100000, memo: '교재비 포함' },
      to: { amount: 100000, memo: '형제 할인' },
    });
    expect(changedKeys(edit)).toEqual(['memo']);
  });

  it('holds a memo to 500 characters, with its message under the field', async () => {
    await show();
    await openEditor('k3', '미술');
    const memo = screen.getByLabelText('메모 (선택)');
    expect(memo.props.maxLength).toBe(500);
    await fireEvent.changeText(memo, '메'.repeat(501));
    await fireEvent.press(screen.getByText('저장'));
    expect(within(memo.parent!).getByText('500자 이내로 입력해 주세요')).toBeTruthy();
    expect(writes.payments.setDetails).not.toHaveBeenCalled();
  });

  it('removes the memo when it is cleared to blanks', async () => {
    await show();
    await openEditor('k3', '미술');
    await fireEvent.changeText(screen.getByLabelText('메모 (선택)'), '   ');
    await fireEvent.press(screen.getByText('저장'));
    const [, , edit] = jest.mocked(writes.payments.setDetails).mock.calls[0]!;
    expect(edit.to).toEqual({ amount: 100000 });
    expect(changedKeys(edit)).toEqual(['memo']);
  });

  it.each([
    ['an empty amount', '', '숫자만 입력해 주세요'],
    [
      'an amount beyond any fee',
      '1210000000000000000000',
      '학원비는 1,000만 원까지 입력할 수 있어요',
    ],
  ])('refuses %s with an alert and stays open', async (_what, typed, message) => {
    await show();
    await openEditor('k1', '피아노');
    expect(screen.getByLabelText('메모 (선택)').props.value).toBe('');
    await fireEvent.changeText(screen.getByLabelText('금액 (원)'), typed);
    await fireEvent.press(screen.getByText('저장'));
    expect(showAlert).toHaveBeenCalledWith('금액 확인', message, [
      expect.objectContaining({ text: expect.any(String) }),
    ]);
    expect(writes.payments.setDetails).not.toHaveBeenCalled();
    screen.getByText('피아노 · 2025년 3월');
  });

  it('closes from the backdrop without writing, and a new opening starts from the row', async () => {
    await show();
    await openEditor('k1', '피아노');
    await fireEvent.changeText(screen.getByLabelText('금액 (원)'), '99');
    await fireEvent.press(screen.getByLabelText('닫기'));
    expect(screen.queryByText('피아노 · 2025년 3월')).toBeNull();
    expect(writes.payments.setDetails).not.toHaveBeenCalled();

    await openEditor('k1', '피아노');
    expect(screen.getByLabelText('금액 (원)').props.value).toBe('150,000');
  });
});

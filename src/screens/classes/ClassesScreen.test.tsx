import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Academy, AcademyClass, Child } from '@/domain';

import { academy, child, familyState, klass, liveValue, membership } from '../testing';
import { renderManagementStack } from '../testing/stack';

const mockData = liveValue(familyState());
const mockFamily = membership('엄마');
jest.mock('@/store/family', () => ({ useFamily: () => mockFamily }));
jest.mock('@/store/familyData', () => ({ useFamilyData: () => mockData.use() }));
jest.mock('@/store/writes/useWrites');

function show(children: Child[], academies: Academy[], classes: AcademyClass[]) {
  mockData.reset(familyState({ children, academies, classes }));
  return renderManagementStack('/settings/classes');
}

const KIDS = [child('c1', '하린', '#F28B82', 0), child('c2', '도윤', '#7FB3E8', 1)];
const ACADEMIES = [academy('a1', '피아노')];

describe('ClassesScreen', () => {
  it('lists each child’s classes by start time under the child, in the family’s order', async () => {
    await show(KIDS, ACADEMIES, [
      klass({
        id: 'late',
        childId: 'c1',
        academyId: 'a1',
        startTime: '18:00',
        endTime: '19:00',
        weekdays: [1],
      }),
      klass({ id: 'swim', childId: 'c2', academyId: 'a1', weekdays: [2] }),
      klass({
        id: 'early',
        childId: 'c1',
        academyId: 'gone',
        startTime: '09:00',
        endTime: '10:00',
        weekdays: [5, 1, 0],
      }),
    ]);
    const texts = screen
      .getAllByText(/^(하린|도윤|early|late|swim)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['하린', 'early', 'late', '도윤', 'swim']);
    screen.getByText('? · 월금일 오전 9:00~10:00 · 등원 기타 / 하원 기타');
  });

  it('leaves out classes of children not in the family; with only those it shows just the add button', async () => {
    await show(KIDS, ACADEMIES, [klass({ id: 'orphan', childId: 'nobody', weekdays: [1] })]);
    expect(screen.queryByText('orphan')).toBeNull();
    expect(screen.queryByText('아직 수업이 없어요')).toBeNull();
    expect(screen.getAllByRole('button', { name: '수업 추가' })).toHaveLength(2);
  });

  it('shows the empty state for a family without classes, leading to a new class form', async () => {
    const router = await show(KIDS, ACADEMIES, []);
    screen.getByText('아직 수업이 없어요');
    await fireEvent.press(screen.getAllByRole('button', { name: '수업 추가' }).at(-1)!);
    expect(router.getPathnameWithParams()).toBe('/settings/class-form');
  });

  it.each([
    // A row is named by its title, then its subtitle.
    ['the row', /^피아노 피아노 · /, { id: 'k1' }],
    ['its copy button', '피아노 복제', { copyFrom: 'k1' }],
  ])('opens the class form from %s', async (_, name, params) => {
    const router = await show(KIDS, ACADEMIES, [
      klass({ id: 'k1', title: '피아노', childId: 'c1', academyId: 'a1', weekdays: [1] }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(router.getPathname()).toBe('/settings/class-form');
    expect(router.getSearchParams()).toEqual(params);
  });

  it('opens one class form for a row tapped twice', async () => {
    const router = await show(KIDS, ACADEMIES, [
      klass({ id: 'k1', title: '피아노', childId: 'c1', academyId: 'a1', weekdays: [1] }),
    ]);
    const row = screen.getByRole('button', { name: /^피아노 피아노 · / });
    await fireEvent.press(row);
    await fireEvent.press(row);
    const stack = router.getRouterState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((r) => r.name)).toEqual(['settings/classes', 'settings/class-form']);
  });

  it('draws only the rows near the screen of a family with a hundred classes', async () => {
    const many = Array.from({ length: 100 }, (_, i) =>
      klass({
        id: `k${i}`,
        title: `수업${String(i).padStart(3, '0')}`,
        childId: 'c1',
        weekdays: [1],
      }),
    );
    await show(KIDS, ACADEMIES, many);
    const list = screen.getByTestId('classes-list');
    expect(within(list).getByText('수업000')).toBeTruthy();
    expect(within(list).queryByText('수업099')).toBeNull();
  });
});

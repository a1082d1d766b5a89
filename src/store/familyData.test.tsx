import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Child } from '@/domain';

import { FamilyDataProvider, useFamilyData, type FamilyDataState } from './familyData';
import { useFamily } from './family';

type Listener = {
  name: string;
  familyId: string;
  deliver: (records: unknown[], meta: { fromCache: boolean; empty: boolean }) => void;
  stopped: boolean;
};
const mockListeners: Listener[] = [];

jest.mock('./family', () => ({ useFamily: jest.fn() }));
// The holder's listeners come with the rest of the database's code.
jest.mock('./firebase', () => ({ db: {} }));
jest.mock('./repositories', () => {
  const repo = (name: string) => ({
    subscribe: (familyId: string, deliver: Listener['deliver']) => {
      const listener = { name, familyId, deliver, stopped: false };
      mockListeners.push(listener);
      return () => {
        listener.stopped = true;
      };
    },
  });
  return {
    childrenRepo: repo('children'),
    academiesRepo: repo('academies'),
    classesRepo: repo('classes'),
    exceptionsRepo: repo('exceptions'),
    turnsRepo: repo('turns'),
  };
});

const useFamilyMock = useFamily as jest.Mock;
const SERVER = { fromCache: false, empty: false };

const child = (id: string, name: string, order: number): Child => ({
  id,
  name,
  order,
  color: '#EF4444',
});

/** Renders the holder for `familyId` and records every state a screen inside it was drawn with. */
async function renderHolder(familyId: string | null) {
  const seen: FamilyDataState[] = [];
  function Probe() {
    const state = useFamilyData();
    seen.push(state);
    return <Text>{state.children.map((c) => c.name).join(',')}</Text>;
  }
  const tree = () => (
    <FamilyDataProvider>
      <Probe />
    </FamilyDataProvider>
  );
  useFamilyMock.mockReturnValue({ familyId });
  const screen = await render(tree());
  return {
    seen,
    latest: () => seen[seen.length - 1],
    async switchTo(next: string | null) {
      useFamilyMock.mockReturnValue({ familyId: next });
      await screen.rerender(tree());
    },
  };
}

const listenersOf = (familyId: string) => mockListeners.filter((l) => l.familyId === familyId);

async function deliverAll(familyId: string, children: Child[] = []) {
  await act(() => {
    for (const l of listenersOf(familyId)) {
      const records = l.name === 'children' ? children : [];
      l.deliver(records, { fromCache: false, empty: records.length === 0 });
    }
  });
}

beforeEach(() => {
  mockListeners.length = 0;
});

describe('FamilyDataProvider', () => {
  it('reads as loading with nothing outside the holder', async () => {
    let state: FamilyDataState | undefined;
    function Probe() {
      state = useFamilyData();
      return null;
    }
    await render(<Probe />);
    expect(state).toMatchObject({ loading: true, children: [], classes: [] });
    expect(state?.childById.size).toBe(0);
  });

  it('has nothing to load without a family', async () => {
    const holder = await renderHolder(null);
    expect(mockListeners).toEqual([]);
    expect(holder.latest()).toMatchObject({ loading: false, children: [], exceptions: [] });
  });

  it('loads until all five collections have delivered', async () => {
    const holder = await renderHolder('f1');
    expect(
      listenersOf('f1')
        .map((l) => l.name)
        .sort(),
    ).toEqual(['academies', 'children', 'classes', 'exceptions', 'turns']);
    const [children, ...others] = ['children', 'academies', 'classes', 'exceptions', 'turns'].map(
      (name) => listenersOf('f1').find((l) => l.name === name)!,
    );
    await act(() => children.deliver([child('a', '별', 0)], SERVER));
    expect(holder.latest()).toMatchObject({ loading: true, children: [{ name: '별' }] });
    await act(() => others.forEach((l) => l.deliver([], { fromCache: false, empty: true })));
    expect(holder.latest().loading).toBe(false);
  });

  it('ignores a first empty snapshot from the cache, but not a later one', async () => {
    const holder = await renderHolder('f1');
    await act(() => {
      for (const l of listenersOf('f1')) l.deliver([], { fromCache: true, empty: true });
    });
    expect(holder.latest().loading).toBe(true);

    await deliverAll('f1', [child('a', '별', 0)]);
    expect(holder.latest()).toMatchObject({ loading: false, children: [{ name: '별' }] });

    const children = listenersOf('f1').find((l) => l.name === 'children')!;
    await act(() => children.deliver([], { fromCache: true, empty: true }));
    expect(holder.latest()).toMatchObject({ loading: false, children: [] });
  });

  it('lists children by order then name, with a lookup by id', async () => {
    const holder = await renderHolder('f1');
    await deliverAll('f1', [child('c', '하늘', 1), child('b', '가람', 1), child('a', '별', 0)]);
    const state = holder.latest();
    expect(state.children.map((c) => c.name)).toEqual(['별', '가람', '하늘']);
    expect(state.childById.get('b')?.name).toBe('가람');
  });

  it('empties the lists at once for another family and stops the old listeners', async () => {
    const holder = await renderHolder('f1');
    await deliverAll('f1', [child('a', '별', 0)]);
    expect(holder.latest()).toMatchObject({ loading: false, children: [{ name: '별' }] });

    const drawnBefore = holder.seen.length;
    await holder.switchTo('f2');
    // Not one frame shows the old family's children.
    expect(holder.seen.length).toBeGreaterThan(drawnBefore);
    for (const state of holder.seen.slice(drawnBefore)) {
      expect(state).toMatchObject({ loading: true, children: [] });
    }
    expect(listenersOf('f1').every((l) => l.stopped)).toBe(true);

    // A late snapshot of the old family changes nothing.
    await act(() => listenersOf('f1')[0].deliver([child('x', '유령', 0)], SERVER));
    expect(holder.latest().children).toEqual([]);

    await deliverAll('f2', [child('b', '하늘', 0)]);
    expect(holder.latest()).toMatchObject({ loading: false, children: [{ name: '하늘' }] });
  });

  it('clears everything on sign-out', async () => {
    const holder = await renderHolder('f1');
    await deliverAll('f1', [child('a', '별', 0)]);
    await holder.switchTo(null);
    expect(holder.latest()).toMatchObject({ loading: false, children: [] });
    expect(holder.latest().childById.size).toBe(0);
    expect(listenersOf('f1').every((l) => l.stopped)).toBe(true);
  });
});

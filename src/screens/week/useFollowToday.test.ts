/*
 * Drives the hook with a fake list and a header placed by hand, and checks which scroll calls it
 * makes. Rendering runs the week effect, so one scroll call has already happened before a test
 * acts. Tests then set `todayHeader.current`, as drawing the header would, and call `follow` or
 * the list's props to trigger the next placement.
 */
import { renderHook } from '@testing-library/react-native';
import type { FlatList, HostInstance } from 'react-native';

import { useFollowToday } from './useFollowToday';

/** A list that records where it is sent, and today's header at `y` in its content once drawn. */
function fakeList() {
  const content = {};
  const list = {
    scrollToIndex: jest.fn(),
    scrollToOffset: jest.fn(),
    getNativeScrollRef: () => ({ getInnerViewRef: () => content }),
  };
  const header = (y: number) =>
    ({
      // With no `getBoundingClientRect` here, the hook cannot place the header at once and falls
      // back to `measureLayout`. The callback runs synchronously, so a test can check the scroll
      // on its next line.
      measureLayout: (relativeTo: unknown, onSuccess: (x: number, y: number) => void) => {
        expect(relativeTo).toBe(content);
        onSuccess(0, y);
      },
    }) as unknown as HostInstance;
  return { list, ref: { current: list as unknown as FlatList<string> }, header };
}

async function follow(weekStart: string, todayIndex: number) {
  const fake = fakeList();
  const hook = await renderHook(
    ({ week, index }: { week: string; index: number }) => useFollowToday(fake.ref, week, index),
    { initialProps: { week: weekStart, index: todayIndex } },
  );
  return { ...fake, hook };
}

it('brings today’s header into the list first, then places it 8 below the top', async () => {
  const { list, hook, header } = await follow('2025-03-03', 9);
  // No header is attached at mount, so the hook can only ask the list for the cell by index.
  expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 9, viewOffset: 8, animated: false });

  hook.result.current.todayHeader.current = header(640);
  hook.result.current.follow();
  // 640 less the margin of 8 gives 632.
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 632, animated: false });
});

it('follows today as content above it grows, from where the header really is', async () => {
  const { list, hook, header } = await follow('2025-03-03', 3);
  hook.result.current.todayHeader.current = header(300);
  hook.result.current.follow();
  // New rows above push the header down without changing its own size.
  hook.result.current.todayHeader.current = header(900);
  hook.result.current.listProps.onContentSizeChange();
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 892, animated: false });
  // Nearer the top than the margin: 4 - 8 is -4, which is held at 0.
  hook.result.current.todayHeader.current = header(4);
  hook.result.current.listProps.onContentSizeChange();
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
});

it('stops following at the user’s first drag, until the week changes', async () => {
  const { list, hook, header } = await follow('2025-03-03', 3);
  hook.result.current.todayHeader.current = header(300);
  hook.result.current.listProps.onScrollBeginDrag();
  hook.result.current.listProps.onContentSizeChange();
  hook.result.current.follow();
  expect(list.scrollToOffset).not.toHaveBeenCalled();

  // A changed week turns following back on, but an index of -1 sends the list to its top, with
  // animation.
  await hook.rerender({ week: '2025-03-10', index: -1 });
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  // The header ref still answers 300, so following again places it at 300 - 8 = 292, although the
  // drag had stopped it before.
  await hook.rerender({ week: '2025-03-03', index: 3 });
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 292, animated: false });
});

it.each(['onTouchMove', 'onScrollBeginDrag'] as const)(
  'takes %s for the user’s first drag',
  async (gesture) => {
    const { list, hook, header } = await follow('2025-03-03', 3);
    hook.result.current.todayHeader.current = header(300);
    hook.result.current.listProps[gesture]();
    hook.result.current.listProps.onContentSizeChange();
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  },
);

it('does not move a week without today after it has started at the top', async () => {
  const { list, hook } = await follow('2025-03-10', -1);
  expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
  // With an index of -1 `follow` returns early, so the count stays at the one call made on mount.
  hook.result.current.listProps.onContentSizeChange();
  expect(list.scrollToIndex).not.toHaveBeenCalled();
  expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
});

it('goes roughly to today when the list cannot scroll to a cell it has not measured', async () => {
  const { list, hook } = await follow('2025-03-03', 20);
  // The estimate is index times average cell length: 20 * 90 = 1800, with no margin taken off.
  hook.result.current.listProps.onScrollToIndexFailed({ index: 20, averageItemLength: 90 });
  expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 1800, animated: false });
});

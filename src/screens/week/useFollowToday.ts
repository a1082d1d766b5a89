import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type FlatList, type HostInstance } from 'react-native';

/** Today's header sits this far below the top of the list while the list follows it. */
export const TODAY_SCROLL_MARGIN = 8;

type ScrollToIndexFailure = { index: number; averageItemLength: number };

type BoxedElement = { getBoundingClientRect(): { top: number } };
const boxed = (node: unknown): node is BoxedElement =>
  typeof (node as Partial<BoxedElement>).getBoundingClientRect === 'function';

/**
 * Where `header` is in `content` at once, where the platform can say so: in the browser, views are
 * elements, and placing the header in the frame that moved it keeps it from showing elsewhere for
 * a frame (a phone measures on its own turn).
 */
function offsetNow(header: unknown, content: unknown): number | null {
  if (!boxed(header) || !boxed(content)) return null;
  return header.getBoundingClientRect().top - content.getBoundingClientRect().top;
}

/**
 * Keeps today's day header just below the top of the week list until the user first drags it,
 * through new data and rows drawn later above it, and starts a week without today at its top.
 * Today's position is measured in the list's content each time, not taken from the list's
 * record of its cells: a browser reports a cell's layout only when its size changes, so a header
 * pushed down by rows above it would still be recorded where it was.
 */
export function useFollowToday<T>(
  listRef: RefObject<FlatList<T> | null>,
  weekStart: string,
  todayIndex: number,
) {
  const following = useRef(true);
  const todayHeader = useRef<HostInstance>(null);
  const todayAt = useRef(todayIndex);
  useLayoutEffect(() => {
    todayAt.current = todayIndex;
  }, [todayIndex]);

  const follow = useCallback(() => {
    const list = listRef.current;
    if (!following.current || todayAt.current === -1 || !list) return;
    const header = todayHeader.current;
    const content = list.getNativeScrollRef()?.getInnerViewRef();
    if (!header || !content) {
      // Not drawn yet: the list draws the cells around today once it is scrolled there.
      list.scrollToIndex({
        index: todayAt.current,
        viewOffset: TODAY_SCROLL_MARGIN,
        animated: false,
      });
      return;
    }
    const place = (y: number) =>
      listRef.current?.scrollToOffset({
        offset: Math.max(0, y - TODAY_SCROLL_MARGIN),
        animated: false,
      });
    const now = offsetNow(header, content);
    if (now !== null) place(now);
    else
      header.measureLayout(content, (_x, y) => {
        if (following.current) place(y);
      });
  }, [listRef]);

  // A new week (and the first one) is followed again; one without today starts at its top.
  const weekFollowed = useRef<string | null>(null);
  useEffect(() => {
    if (weekFollowed.current === weekStart) return;
    weekFollowed.current = weekStart;
    following.current = true;
    if (todayIndex === -1) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    else follow();
  }, [weekStart, todayIndex, follow, listRef]);

  const stop = () => {
    following.current = false;
  };
  return {
    todayHeader,
    /**
     * For the list: what moves today's header, and the user's first drag: a phone's drag, a
     * finger moving on a browser's touch screen, or the wheel (a browser never reports a drag).
     */
    listProps: {
      onContentSizeChange: follow,
      onScrollBeginDrag: stop,
      onTouchMove: stop,
      ...(Platform.OS === 'web' ? { onWheel: stop } : {}),
      onScrollToIndexFailed: ({ index, averageItemLength }: ScrollToIndexFailure) => {
        // Roughly there first; the cells drawn there then place today's header exactly.
        listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      },
    },
    /** For today's header's own layout, and for the screen coming into view. */
    follow,
  };
}

import { useRef } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, TextInputInstance } from 'react-native';

import { spacing } from '@/ui';

// The field's label stays in sight above it.
const ABOVE = spacing.md;
// Long enough for the messages of the attempt to be laid out, short enough that a later change of
// the form does not scroll it.
const FOLLOW_MS = 1000;

/**
 * Brings the first faulty field of a long form into sight after a save attempt and puts the cursor
 * in it when it is a text input. Each field's control sits in a view placed by `place`, a direct
 * child of the form's scroll content, so its layout gives its place in the content.
 */
export function useFirstFault<F extends string>() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const tops = useRef(new Map<F, number>());
  const inputs = useRef(new Map<F, TextInputInstance>());
  const following = useRef<{ field: F; until: number } | null>(null);

  const scrollTo = (field: F) => {
    const top = tops.current.get(field);
    if (top !== undefined)
      scrollRef.current?.scrollTo({ y: Math.max(0, top - ABOVE), animated: true });
  };

  /** The props of the view around the control of `fields` (a pair of pickers has two). */
  const place = (...fields: F[]) => ({
    onLayout: (event: LayoutChangeEvent) => {
      for (const field of fields) tops.current.set(field, event.nativeEvent.layout.y);
      // The messages of the previous attempt above it are gone now, and the field has moved up.
      const follow = following.current;
      if (follow && fields.includes(follow.field) && Date.now() < follow.until) {
        scrollTo(follow.field);
      }
    },
  });

  /** The ref of `field`'s text input. */
  const input = (field: F) => (instance: TextInputInstance | null) => {
    if (instance) inputs.current.set(field, instance);
    else inputs.current.delete(field);
  };

  /** Shows the first of `faulty` in the form's `order` as it is drawn now, if any. */
  const reveal = (order: readonly F[], faulty: readonly F[]) => {
    const first = order.find((field) => faulty.includes(field));
    if (first === undefined) return;
    following.current = { field: first, until: Date.now() + FOLLOW_MS };
    inputs.current.get(first)?.focus();
    scrollTo(first);
  };

  return { scrollRef, place, input, reveal };
}

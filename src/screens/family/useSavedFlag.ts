import { useCallback, useEffect, useRef, useState } from 'react';

const SHOWN_MS = 2000;

/** A flag that stays on for two seconds after each `show`; its timer ends with the screen. */
export function useSavedFlag(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), SHOWN_MS);
  }, []);
  return [on, show];
}

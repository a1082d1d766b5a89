import { useEffect, useEffectEvent } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/** Calls the handlers when the on-screen keyboard has finished appearing or disappearing. */
export function useKeyboardEvents(
  onShow: (event: KeyboardEvent) => void,
  onHide: () => void,
): void {
  // Effect events see the latest handlers, so the listeners are added once for the caller's life.
  const shown = useEffectEvent(onShow);
  const hidden = useEffectEvent(onHide);

  useEffect(() => {
    const showListener = Keyboard.addListener('keyboardDidShow', (event) => shown(event));
    const hideListener = Keyboard.addListener('keyboardDidHide', () => hidden());
    return () => {
      showListener.remove();
      hideListener.remove();
    };
  }, []);
}

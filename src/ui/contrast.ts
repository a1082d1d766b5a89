// Phones: Android's high text contrast and iOS's darker system colours. Each query answers false on
// the other system and its change event never fires there, so both are followed everywhere.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

type Setting = {
  query: () => Promise<boolean>;
  event: 'highTextContrastChanged' | 'darkerSystemColorsChanged';
};

const HIGH_TEXT_CONTRAST: Setting = {
  query: () => AccessibilityInfo.isHighTextContrastEnabled(),
  event: 'highTextContrastChanged',
};

const DARKER_SYSTEM_COLORS: Setting = {
  query: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  event: 'darkerSystemColorsChanged',
};

function useSetting({ query, event }: Setting): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    // An answer to the query that arrives after a change event is older than the event.
    let settled = false;
    const subscription = AccessibilityInfo.addEventListener(event, (value: boolean) => {
      settled = true;
      setOn(value);
    });
    query().then(
      (value) => {
        if (!settled) setOn(value);
      },
      // A system without the query keeps the standard look.
      () => {},
    );
    return () => {
      settled = true;
      subscription.remove();
    };
  }, [query, event]);
  return on;
}

/** Whether the phone asks for more contrast; false until the system has answered. */
export function useSystemMoreContrast(): boolean {
  const highText = useSetting(HIGH_TEXT_CONTRAST);
  const darker = useSetting(DARKER_SYSTEM_COLORS);
  return highText || darker;
}

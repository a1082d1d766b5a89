// The browser tab names the screen in front, as every page of a web app does.
import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { pageTitle } from './pageTitles';

export function useDocumentTitle(): void {
  const title = pageTitle(useSegments());
  useEffect(() => {
    document.title = title;
  }, [title]);
}

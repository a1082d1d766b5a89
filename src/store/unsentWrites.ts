// How many of the phone's writes wait for the server, for the banner above the tabs. Kept apart from
// the journal that counts them, so that reading the number loads no backend.
import { useSyncExternalStore } from 'react';

import { createStateCell } from './source';

const count = createStateCell(0);

export const publishUnsentWriteCount: (n: number) => void = count.publish;

export function useUnsentWriteCount(): number {
  return useSyncExternalStore(count.subscribe, count.getSnapshot);
}

import { copy } from '@/copy/ko';

import type { AlertButton } from './alert.types';

/** What a dialog without buttons of its own offers: one confirming button, in Korean everywhere. */
const CONFIRM: readonly AlertButton[] = [{ text: copy.common.ok }];

/** The buttons a dialog shows: its own, or the single "확인". */
export function alertButtons(buttons?: readonly AlertButton[]): AlertButton[] {
  return [...(buttons && buttons.length > 0 ? buttons : CONFIRM)];
}

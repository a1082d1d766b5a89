// Sharing in the browser: the Web Share sheet where the browser has one, else the clipboard, which
// is the nearest a desktop browser comes to handing a text to another app.
import * as Clipboard from 'expo-clipboard';

import { copy } from '@/copy/ko';

import { showAlert } from './alert';

export async function shareText(message: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      // The user closing the sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  await Clipboard.setStringAsync(message);
  showAlert(copy.platform.copied, copy.platform.inviteCopied);
}

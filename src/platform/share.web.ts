// Sharing in the browser: the Web Share sheet where the browser has one, else the clipboard, which
// is the nearest a desktop browser comes to handing a text to another app.
import * as Clipboard from 'expo-clipboard';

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
  showAlert('복사됨', '초대 메시지를 복사했어요. 보낼 곳에 붙여 넣어 주세요');
}

// Phone: the view is drawn into a PNG file by react-native-view-shot and handed to the share sheet.
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { PictureRequest } from './picture.types';

export type { PictureRequest } from './picture.types';

/** Whether the page can be printed: only the web build prints. */
export const CAN_PRINT = false;

/** Draws the view as a PNG and opens the share sheet with it; completes once the sheet is dealt with. */
export async function sharePicture(request: PictureRequest): Promise<void> {
  const uri = await captureRef(request.view, {
    format: 'png',
    result: 'tmpfile',
    // Pixels, not points: the same picture whatever the phone's density.
    width: Math.round(request.width * request.scale),
    height: Math.round(request.height * request.scale),
    fileName: request.fileName,
  });
  await Sharing.shareAsync(uri, {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: request.title,
  });
}

export function printPage(): void {
  // Nothing to print on the phone; the screens offer no print there.
}

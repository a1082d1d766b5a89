// Handing a text to the phone's share sheet.
import { Share } from 'react-native';

/** Opens the system share sheet with `message`; completes once the sheet has been dealt with. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome } from '../Share';

/** The system share sheet. */
export async function capacitorShare(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ ...content, dialogTitle: content.title });
    return 'shared';
  } catch (error) {
    // The plugin rejects with "Share canceled" when the sheet is closed.
    return /cancel/i.test(String(error)) ? 'cancelled' : 'failed';
  }
}

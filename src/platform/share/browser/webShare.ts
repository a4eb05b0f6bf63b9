import type { ShareContent, ShareOutcome } from '../Share';

/** The Web Share API where the browser has one, else the link goes to the clipboard. */
export async function webShare(content: ShareContent, nav: Navigator = navigator): Promise<ShareOutcome> {
  if (typeof nav.share === 'function') {
    try {
      await nav.share(content);
      return 'shared';
    } catch (error) {
      // Closing the share sheet rejects with AbortError; anything else is a share that did not happen.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await nav.clipboard.writeText(content.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

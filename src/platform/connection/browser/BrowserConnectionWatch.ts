import type { ConnectionWatch } from '../ConnectionWatch';
import { watchPageShown } from '../pageShown';

/** The page's own `online` event. */
export class BrowserConnectionWatch implements ConnectionWatch {
  onBackOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }

  /** The page shown again or focused. */
  onPageShown(listener: () => void): () => void {
    return watchPageShown(listener);
  }
}

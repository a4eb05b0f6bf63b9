import type { ConnectionWatch } from '../ConnectionWatch';

/** The page's own `online` event. */
export class BrowserConnectionWatch implements ConnectionWatch {
  onBackOnline(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}

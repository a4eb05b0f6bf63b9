import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionWatch } from '../ConnectionWatch';
import { watchPageShown } from '../pageShown';

/**
 * The network status plugin, fetched on first use: Android's WebView does not fire `online`
 * reliably when the phone's connection returns. Only a change from disconnected to connected counts.
 */
export class CapacitorConnectionWatch implements ConnectionWatch {
  onBackOnline(listener: () => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void import('@capacitor/network')
      .then(async ({ Network }) => {
        let connected = (await Network.getStatus()).connected;
        const added = await Network.addListener('networkStatusChange', (status) => {
          if (status.connected && !connected) listener();
          connected = status.connected;
        });
        if (stopped) void added.remove();
        else handle = added;
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  /** The app's WebView page shown again or focused, as in any browser. */
  onPageShown(listener: () => void): () => void {
    return watchPageShown(listener);
  }
}

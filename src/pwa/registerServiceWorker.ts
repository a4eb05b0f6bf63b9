/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { hostKind } from '../platform/hostKind';
import { newVersion } from './newVersion';

/**
 * Installs the service worker that keeps the app shell and the photos for offline use, in the browser
 * only: the Android app carries its own files, and its plain-HTTP photos must not pass through a worker.
 * A newer build found while the page is open waits: the page offers it and reloads only when asked
 * (a reload mid-use loses the typed search and the chosen tab); otherwise the next start takes it.
 */
export function registerServiceWorker(): void {
  if (hostKind() !== 'browser' || !('serviceWorker' in navigator)) return;
  let asked = false;
  const reload = () => window.location.reload();
  const updateSW = registerSW({
    immediate: true,
    onNeedRefresh: () =>
      newVersion.offer(() => {
        asked = true;
        // Whether or not the page was controlled when it started, the new build's control reloads it.
        navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
        void updateSW(true);
      }),
    // The new build took control from another tab: offered here too.
    onNeedReload: () => {
      if (!asked) newVersion.offer(reload);
    },
  });
}

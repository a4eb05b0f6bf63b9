/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { hostKind } from '../platform/hostKind';

/**
 * Installs the service worker that keeps the app shell and the photos for offline use, in the browser
 * only: the Android app carries its own files, and its plain-HTTP photos must not pass through a worker.
 */
export function registerServiceWorker(): void {
  if (hostKind() !== 'browser' || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}

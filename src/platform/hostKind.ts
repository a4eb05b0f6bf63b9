import { Capacitor } from '@capacitor/core';

/** Where the app runs: the Android shell, a browser page, or plain Node (tests, tools, the server). */
export type HostKind = 'android' | 'browser' | 'node';

/** The one answer to "which host is this". */
export function hostKind(): HostKind {
  if (Capacitor.getPlatform() === 'android') return 'android';
  return typeof document !== 'undefined' ? 'browser' : 'node';
}

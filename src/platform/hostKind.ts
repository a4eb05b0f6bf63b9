import { Capacitor } from '@capacitor/core';

/** Where the app runs: the Android shell, a browser page, or plain Node (tests, tools, the server). */
export type HostKind = 'android' | 'browser' | 'node';

/** The one answer to "which host is this". */
export function hostKind(): HostKind {
  if (Capacitor.getPlatform() === 'android') return 'android';
  return typeof document !== 'undefined' ? 'browser' : 'node';
}

/**
 * What the catalogue's worker does on this host: fetches, reads and keeps the answers (a browser's),
 * only reads the page's (Android's: native HTTP serves only the page), or there is none.
 */
export type CatalogueWorkerRole = 'fetches' | 'reads' | 'none';

export function catalogueWorkerRole(kind: HostKind): CatalogueWorkerRole {
  if (typeof Worker === 'undefined') return 'none';
  return kind === 'browser' ? 'fetches' : 'reads';
}

import type { SqlHost } from './SqlDatabase';

let installed: Promise<SqlHost> | undefined;

/** Puts a host in place of the one this runtime would pick (tests, tools). */
export function installSqlHost(host: SqlHost): void {
  installed = Promise.resolve(host);
}

/** Android runs inside Capacitor's native shell; anything else here is a browser. */
function isNativeAndroid(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } })
    .Capacitor;
  return capacitor?.isNativePlatform?.() === true && capacitor.getPlatform?.() === 'android';
}

/**
 * The host's SQLite, chosen once. Each adapter is loaded only when first asked for, so the
 * WebAssembly SQLite and its worker stay out of the app's first load.
 */
export function sqlHost(): Promise<SqlHost> {
  installed ??= isNativeAndroid()
    ? import('./android/CapacitorSqlHost').then((m) => new m.CapacitorSqlHost())
    : import('./browser/WorkerSqlHost').then((m) => new m.WorkerSqlHost());
  const chosen = installed;
  // A chunk that failed to load may load on a later try.
  chosen.catch(() => {
    if (installed === chosen) installed = undefined;
  });
  return chosen;
}

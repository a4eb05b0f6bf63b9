import type { HostKind } from '../hostKind';
import { CapacitorConnectionWatch } from './android/CapacitorConnectionWatch';
import { BrowserConnectionWatch } from './browser/BrowserConnectionWatch';
import { NO_CONNECTION_WATCH, type ConnectionWatch } from './ConnectionWatch';

/** The connection watch of this host: the status plugin on Android, the page's event in a browser. */
export function connectionWatchForHost(kind: HostKind): ConnectionWatch {
  if (kind === 'android') return new CapacitorConnectionWatch();
  if (kind === 'browser') return new BrowserConnectionWatch();
  return NO_CONNECTION_WATCH;
}

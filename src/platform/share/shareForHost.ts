import type { HostKind } from '../hostKind';
import type { Share } from './Share';

/** The host's share sheet; its code is fetched on the first share. */
export function shareForHost(kind: HostKind): Share {
  if (kind === 'android') {
    return async (content) => (await import('./android/capacitorShare')).capacitorShare(content);
  }
  return async (content) => (await import('./browser/webShare')).webShare(content);
}

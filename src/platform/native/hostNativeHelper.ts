import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../cmm/Settings';
import type { HostKind } from '../hostKind';
import type { NativeHelperPlugin } from './NativeHelperPlugin';

/** The channel on a host that carries none: every call is accepted and does nothing. */
export const silentNativeHelper: NativeHelperPlugin = {
  async intentActionView() {},
  async intentActionNaviMap() {},
  async intentActionDial() {},
  async intentActionMarket() {},
  async intentActionInitProgressBar() {},
};

/**
 * The channel of this host: the Java plugin on Android, the page's own implementation in a
 * browser, and nothing in plain Node.
 */
export function hostNativeHelper(kind: HostKind): NativeHelperPlugin {
  if (kind === 'node') return silentNativeHelper;
  // One load of the page's implementation for every call: calls made while it loads (show, then
  // hide the progress indicator) must run in the order they were made, not in the order two separate
  // loads happen to finish.
  let web: Promise<NativeHelperPlugin> | undefined;
  return registerPlugin<NativeHelperPlugin>(Settings.NATIVE_CHANNEL, {
    web: () => (web ??= import('./web/NativeHelperWeb').then((m) => new m.NativeHelperWeb())),
  });
}
